// Expo's Metro config as Sentry's Expo config makes it, with one transform cache per app
// build: the Expo config is inlined into the bundle as modules are transformed, so a cache
// shared by all builds would hand one build's values (its analytics switch, say) to the next
// build exported.
const { getSentryExpoConfig, withSentryFeedbackResolver, withSentryResolver } = require('@sentry/react-native/metro');
const { getDefaultConfig } = require('expo/metro-config');

const { selectedBuild } = require('./tools/builds/builds');
const { withSelectedBuild } = require('./tools/builds/selection_resolver');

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

// rxjs's ES2015 build: its classes need none of the helpers that the ES5 build imports from
// tslib, which would otherwise come whole into the browser's start-up chunk and the Android
// bundle.
const conditions = config.resolver.unstable_conditionsByPlatform ?? {};
config.resolver.unstable_conditionsByPlatform = {
  ...conditions,
  web: [...(conditions.web ?? []), 'es2015'],
  android: [...(conditions.android ?? []), 'es2015'],
};

// On Android each import is required where it is first used rather than when the importing
// module loads, so that the first frame evaluates only what it draws with; the tree shaker
// keeps the imports of modules with side effects where they stand, so those still run as the
// module loads. The SDKs' start-ups all still happen (`npm run bench:android` lists their
// native calls). The web build splits its code into chunks instead.
const baseTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  const base = await baseTransformOptions(entryPoints, options, ...rest);
  return { ...base, transform: { ...base.transform, inlineRequires: options?.platform !== 'web' } };
};

// The selected build's module (src/app/selected_build) comes from the resolver, not a file.
module.exports = withSelectedBuild(config, __dirname);
