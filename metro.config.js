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
// So are the React Native SDK's own feedback widget and its Hermes profiling: the app opens no
// feedback form and sets no profiles sample rate, and without it nothing calls either. The
// SDK's index and default integrations only name them.
{
  const unused = /\/@sentry\/react-native\/dist\/js\/(feedback\/[^/]+|profiling\/integration)\.js$/;
  const next = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolution = (next ?? context.resolveRequest)(context, moduleName, platform);
    return platform !== 'web' && resolution.type === 'sourceFile' && unused.test(resolution.filePath) ? { type: 'empty' } : resolution;
  };
}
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
// rxjs's operators entry point is a folder with a package.json of its own, which Metro reads
// instead of the package's exports: on Android its main field gave the CommonJS build, which
// the tree shaker cannot trim (every operator of the package came into the bundle), and in the
// browser its module field the ES5 build with tslib. The ES2015 field comes first for rxjs, as
// the exports condition above does for its main entry.
{
  const rxjsEntry = /^rxjs(\/operators)?$/;
  const next = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolve = next ?? context.resolveRequest;
    if (rxjsEntry.test(moduleName)) return resolve({ ...context, mainFields: ['es2015', ...context.mainFields] }, moduleName, platform);
    return resolve(context, moduleName, platform);
  };
}

// On Android each import is required where it is first used rather than when the importing
// module loads, so that the first frame evaluates only what it draws with; the tree shaker
// keeps the imports of modules with side effects where they stand, so those still run as the
// module loads. The SDKs' start-ups all still happen (`npm run bench:android` lists their
// native calls). The web build splits its code into chunks instead.
// The entry point is left as it is written: it needs all it imports at once, and one of them is
// the selected build's module, which has no file, and so no package.json for the tree
// shaker's side-effect check that an inlined module's imports go through.
// So are the packages whose modules the first page evaluates all the same (the UI kit and the
// views it stands on, consent's string decoder, the file system): inlining within them defers
// nothing and costs bytes at every use of an import, about 35 KB of bytecode together; bench:android
// shows both figures.
const baseTransformOptions = config.transformer.getTransformOptions;
const entryPoint = require('node:path').join(__dirname, 'index.ts');
const loadedAnyway =
  /\/node_modules\/(react-native-paper|react-native-screens|react-native-drawer-layout|react-native-safe-area-context|@react-navigation\/elements|@iabtcf\/core|expo-file-system)\//;
// Metro asks only whether a file is in the block list (`file in blockList`).
const notInlined = new Proxy({}, { has: (_, file) => file === entryPoint || (typeof file === 'string' && loadedAnyway.test(file)) });
config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  const base = await baseTransformOptions(entryPoints, options, ...rest);
  const inlineRequires = options?.platform !== 'web' && { blockList: notInlined };
  return { ...base, transform: { ...base.transform, inlineRequires } };
};

// The selected build's module (src/app/selected_build) comes from the resolver, which also
// leaves out the framework's text tables of languages the build never runs in.
module.exports = withSelectedBuild(config, __dirname);
