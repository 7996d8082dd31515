// The Expo config of the build APP_BUILD selects (unset: the example build). What is the
// framework's (plugins, permissions, layout) is written here; what is the app's comes from
// builds/<name>/: its build.json (name, version, version code, package, colours), its
// expo.json (slug, scheme, AdMob app ids, the analytics switch), its icons and its
// google-services.json. Every Expo command reads this file, so each one checks the build
// first and stops on a fault, listing all of them.
const { appExtra, prepareSelectedBuild } = require('./tools/builds/builds');

/** "0xAARRGGBB" as the "#RRGGBB" the Expo config takes. */
const cssColor = (argb) => `#${argb.slice(4).toUpperCase()}`;

module.exports = () => {
  const { name, description, expo } = prepareSelectedBuild(__dirname);
  const dir = `./builds/${name}`;
  return {
    name: description.appName,
    slug: expo.slug,
    version: description.version,
    orientation: 'portrait',
    icon: `${dir}/assets/icon.png`,
    scheme: expo.scheme,
    android: {
      package: description.packageName,
      versionCode: description.buildNumber,
      googleServicesFile: `${dir}/google-services.json`,
      adaptiveIcon: {
        foregroundImage: `${dir}/assets/adaptive-icon.png`,
        backgroundColor: cssColor(description.theme.primaryColor),
      },
      permissions: [
        'android.permission.FOREGROUND_SERVICE',
        'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
        'android.permission.WAKE_LOCK',
      ],
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.VIBRATE',
      ],
    },
    web: {
      bundler: 'metro',
      output: 'single',
      favicon: `${dir}/assets/favicon.png`,
      name: description.appName,
      shortName: expo.webShortName,
      themeColor: cssColor(description.theme.primaryColor),
      backgroundColor: cssColor(description.activityColorScheme.background),
    },
    plugins: [
      'expo-font',
      'expo-localization',
      ['expo-audio', { recordAudioAndroid: false, enableBackgroundPlayback: true }],
      ['react-native-google-mobile-ads', { androidAppId: expo.adMobAppIds.android, iosAppId: expo.adMobAppIds.ios }],
      '@react-native-firebase/app',
      './plugins/with_google_services_check',
      // Source maps go up only from a build that has the token to send them with: without one,
      // Sentry's Gradle step would fail the build for the missing credentials.
      ['@sentry/react-native/expo', { disableAutoUpload: !process.env.SENTRY_AUTH_TOKEN }],
      './plugins/with_analytics_switch',
      './plugins/with_browsable_queries',
      ['./plugins/with_locales_config', { locales: description.languages?.offered ?? [] }],
    ],
    experiments: {
      chunking: { mode: 'granular' },
    },
    extra: appExtra(expo),
  };
};
