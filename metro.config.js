// Expo's Metro config, with one transform cache per app build: the Expo config is inlined
// into the bundle as modules are transformed, so a cache shared by all builds would hand
// one build's values (its analytics switch, say) to the next build exported.
const { getDefaultConfig } = require('expo/metro-config');

const { selectedBuild } = require('./tools/builds/builds');
const { withSelectedBuild } = require('./tools/builds/selection_resolver');

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}+build:${selectedBuild(__dirname)}`;

// The browser takes rxjs's ES2015 build: its classes need none of the helpers that the ES5
// build imports from tslib, which would otherwise come whole into the start-up chunk.
config.resolver.unstable_conditionsByPlatform = {
  ...config.resolver.unstable_conditionsByPlatform,
  web: [...(config.resolver.unstable_conditionsByPlatform?.web ?? []), 'es2015'],
};

// The selected build's module (src/app/selected_build) comes from the resolver, not a file.
module.exports = withSelectedBuild(config, __dirname);
