// The Expo config of the build APP_BUILD selects (unset: the example build). What is the
// framework's and the same for every build (plugins, permissions, layout) is in app.json,
// where Expo's tools can write (`eas init` stores the project id there); this file adds what
// is the app's, from builds/<name>/: its build.json (name, version, version code, package,
// colours), its expo.json (slug, scheme, AdMob app ids, the analytics switch), its icons and
// its google-services.json. Every Expo command reads it, so each one checks the build first
// and stops on a fault, listing all of them. Reading it writes nothing.
const { appExtra, loadSelectedBuild } = require('./tools/builds/builds');
const { cssColor, embeddedFonts, splashOptions } = require('./tools/builds/native_resources');

// Source maps go up only from a build that has the token to send them with: without one,
// Sentry's Gradle step would fail the build for the missing credentials.
const withUploadSwitch = (plugin) =>
  Array.isArray(plugin) && plugin[0] === '@sentry/react-native/expo' ? [plugin[0], { ...plugin[1], disableAutoUpload: !process.env.SENTRY_AUTH_TOKEN }] : plugin;

module.exports = ({ config }) => {
  const { description, expo, dir: folder } = loadSelectedBuild(__dirname);
  const dir = `./${folder}`;
  return {
    ...config,
    name: description.appName,
    slug: expo.slug,
    version: description.version,
    icon: `${dir}/assets/icon.png`,
    scheme: expo.scheme,
    android: {
      ...config.android,
      package: description.packageName,
      versionCode: description.buildNumber,
      googleServicesFile: `${dir}/google-services.json`,
      adaptiveIcon: {
        foregroundImage: `${dir}/assets/adaptive-icon.png`,
        backgroundColor: cssColor(description.theme.primaryColor),
      },
    },
    web: {
      ...config.web,
      favicon: `${dir}/assets/favicon.png`,
      name: description.appName,
      shortName: expo.webShortName,
      themeColor: cssColor(description.theme.primaryColor),
      backgroundColor: cssColor(description.activityColorScheme.background),
    },
    plugins: [
      ...(config.plugins ?? []).map(withUploadSwitch),
      ['expo-font', { fonts: embeddedFonts(description) }],
      ['expo-splash-screen', splashOptions(__dirname, folder, description)],
      ['react-native-google-mobile-ads', { androidAppId: expo.adMobAppIds.android, iosAppId: expo.adMobAppIds.ios }],
      // The build's languages in the system's per-app language settings (Android 13 and later).
      ['./plugins/with_locales_config', { locales: description.languages?.offered ?? [] }],
    ],
    extra: { ...config.extra, ...appExtra(expo) },
  };
};
