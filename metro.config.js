// Expo's Metro config as Sentry's Expo config makes it, with one transform cache per app
// build: the Expo config is inlined into the bundle as modules are transformed, so a cache
// shared by all builds would hand one build's values (its analytics switch, say) to the next
// build exported.
const { getSentryExpoConfig, withSentryFeedbackResolver, withSentryResolver } = require('@sentry/react-native/metro');
const { getDefaultConfig } = require('expo/metro-config');

const { selectedBuild } = require('./tools/builds/builds');

// Sentry's config gives every exported bundle a debug ID that its source map carries too, so
// that a crash report from the device is matched to the map uploaded for that bundle. The web
// build reports no crashes to Sentry: its scripts are left without the ID's snippet, which
// would otherwise come into each of its chunks.
const onlyOffTheWeb = (plugin) => (args) => (args.graph.transformOptions.platform === 'web' ? args.premodules : plugin(args));
let config = getSentryExpoConfig(__dirname, {
  injectReleaseForWeb: false,
  getDefaultConfig: (projectRoot, options) =>
    getDefaultConfig(projectRoot, { ...options, unstable_beforeAssetSerializationPlugins: options.unstable_beforeAssetSerializationPlugins.map(onlyOffTheWeb) }),
});
// The Android app reports through the native SDK: the browser SDK's session replay (with its
// canvas recording) and feedback widget are left out of the Android graph. Left undecided
// (undefined), Sentry's resolvers drop them on native platforms only.
config = withSentryFeedbackResolver(withSentryResolver(config, undefined), undefined);
config.cacheVersion = `${config.cacheVersion ?? ''}+build:${selectedBuild(__dirname)}`;

// The browser takes rxjs's ES2015 build: its classes need none of the helpers that the ES5
// build imports from tslib, which would otherwise come whole into the start-up chunk.
config.resolver.unstable_conditionsByPlatform = {
  ...config.resolver.unstable_conditionsByPlatform,
  web: [...(config.resolver.unstable_conditionsByPlatform?.web ?? []), 'es2015'],
};

module.exports = config;
