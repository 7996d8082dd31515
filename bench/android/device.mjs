// The phone the stubbed run pretends to be, and the native constants and synchronous results
// that the JavaScript reads while it starts, in the shapes the Android modules give them (the
// module's spec or its Kotlin/Java source in node_modules, named beside each entry). Every
// module not listed here still answers (native_stubs.mjs), with no constants.
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

// A mid-size phone: 1080 x 2400 px at 420 dpi, Android 14, edge to edge with gesture navigation.
export const WINDOW = { width: 411.43, height: 914.29, scale: 2.625, fontScale: 1, densityDpi: 420 };
export const INSETS = { top: 24, right: 0, bottom: 16, left: 0 };
export const ANDROID_API_LEVEL = 34;
const ANDROID_RELEASE = '14';

// Modules of packages that a release build of the app does not carry: the JavaScript looks
// for them to find out whether they are there, and must find nothing.
const OPTIONAL_MODULES = {
  EXDevLauncher: 'expo-dev-launcher',
  EXDevMenu: 'expo-dev-menu',
  ExpoDevMenu: 'expo-dev-menu',
  ExpoUpdates: 'expo-updates',
  EXUpdates: 'expo-updates',
  ExpoGo: 'expo-go',
};

// Native views of packages that the app does not carry, looked up in the same way.
const OPTIONAL_VIEWS = {
  RNCMaskedView: '@react-native-masked-view/masked-view',
};

/** The Firebase apps the native module reports, built from google-services.json as the Gradle plugin reads it. */
function firebaseApps(projectRoot, expoConfig) {
  const file = expoConfig.android?.googleServicesFile;
  if (!file || !existsSync(join(projectRoot, file))) return [];
  const services = JSON.parse(readFileSync(join(projectRoot, file), 'utf8'));
  const client = services.client?.find((c) => c.client_info?.android_client_info?.package_name === expoConfig.android?.package) ?? services.client?.[0];
  if (!client) return [];
  // @react-native-firebase/app android RCTConvertFirebase.firebaseAppToMap
  return [
    {
      appConfig: { name: '[DEFAULT]', automaticDataCollectionEnabled: true },
      options: {
        apiKey: client.api_key?.[0]?.current_key ?? null,
        appId: client.client_info.mobilesdk_app_id,
        projectId: services.project_info?.project_id ?? null,
        databaseURL: services.project_info?.firebase_url ?? null,
        measurementId: null,
        messagingSenderId: services.project_info?.project_number ?? null,
        storageBucket: services.project_info?.storage_bucket ?? null,
      },
    },
  ];
}

/**
 * Constants by module, synchronous results by module ('*' for every other method of the
 * module), what asynchronous methods resolve to, and the modules and native views that are absent, for a project and its public
 * Expo config.
 */
export function deviceModules(projectRoot, expoConfig) {
  const require = createRequire(join(projectRoot, 'package.json'));
  const installed = (name) => {
    try {
      require.resolve(`${name}/package.json`);
      return true;
    } catch {
      return false;
    }
  };
  const rnVersion = JSON.parse(readFileSync(require.resolve('react-native/package.json'), 'utf8')).version;
  const [major, minor, patch] = rnVersion.split(/[.-]/).map(Number);
  const window = { width: WINDOW.width, height: WINDOW.height, scale: WINDOW.scale, fontScale: WINDOW.fontScale, densityDpi: WINDOW.densityDpi };
  const frame = { x: 0, y: 0, width: WINDOW.width, height: WINDOW.height };
  const dataDir = `/data/user/0/${expoConfig.android?.package ?? 'app'}`;

  const constants = {
    // react-native src/private/specs_DEPRECATED/modules/NativePlatformConstantsAndroid.js
    PlatformConstants: {
      isTesting: false,
      isDisableAnimations: false,
      reactNativeVersion: { major, minor, patch, prerelease: null },
      Version: ANDROID_API_LEVEL,
      Release: ANDROID_RELEASE,
      Serial: 'unknown',
      Fingerprint: 'bench/phone/phone:14/UQ1A/1:user/release-keys',
      Model: 'Phone',
      uiMode: 'normal',
      Brand: 'bench',
      Manufacturer: 'bench',
    },
    // NativeDeviceInfo.js: the window and the screen in dp
    DeviceInfo: { Dimensions: { window, screen: window } },
    I18nManager: { isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'en_US' },
    AppState: { initialAppState: 'active' },
    // The embedded release bundle of an Android app
    SourceCode: { scriptURL: 'assets://index.android.bundle' },
    StatusBarManager: { HEIGHT: INSETS.top, DEFAULT_BACKGROUND_COLOR: 0 },
    BlobModule: { BLOB_URI_SCHEME: 'content', BLOB_URI_HOST: null },
    DialogManagerAndroid: { buttonClicked: 'buttonClicked', dismissed: 'dismissed', buttonPositive: -1, buttonNegative: -2, buttonNeutral: -3 },
    // react-native-safe-area-context android SafeAreaContextModule: the window's metrics at start
    RNCSafeAreaContext: { initialWindowMetrics: { insets: { ...INSETS }, frame } },
    // expo-constants android ConstantsService.constants: the app config as a JSON string
    ExponentConstants: {
      sessionId: '00000000-0000-4000-8000-000000000000',
      executionEnvironment: 'bare',
      statusBarHeight: INSETS.top,
      deviceName: 'Phone',
      systemFonts: ['normal', 'notoserif', 'sans-serif', 'sans-serif-light', 'sans-serif-thin', 'sans-serif-condensed', 'sans-serif-medium', 'serif', 'Roboto', 'monospace'],
      systemVersion: ANDROID_RELEASE,
      manifest: JSON.stringify(expoConfig),
      platform: { android: {} },
    },
    // expo-modules-core android CoreModule: the global object's directories
    expo: { cacheDir: `file://${dataDir}/cache/`, documentsDir: `file://${dataDir}/files/` },
    // expo-file-system android FileSystemModule: the app's files and cache directories
    FileSystem: { documentDirectory: `file://${dataDir}/files/`, cacheDirectory: `file://${dataDir}/cache/`, bundleDirectory: 'asset://' },
    // @react-native-firebase/app android NativeRNFBTurboApp.getConstants
    NativeRNFBTurboApp: { NATIVE_FIREBASE_APPS: firebaseApps(projectRoot, expoConfig), FIREBASE_RAW_JSON: '{}' },
  };

  const sync = {
    // Every native feature flag left at its JavaScript default (createNativeFlagGetter: null ?? default).
    NativeReactNativeFeatureFlagsCxx: { '*': null },
    Appearance: { getColorScheme: 'light' },
    // expo-font android FontLoaderModule getLoadedFonts
    ExpoFontLoader: { getLoadedFonts: [] },
    PlatformConstants: { getAndroidID: '0000000000000000' },
    // expo-localization android LocalizationModule getLocales / getCalendars
    ExpoLocalization: {
      getLocales: [
        {
          languageTag: 'en-US',
          languageCode: 'en',
          languageScriptCode: null,
          regionCode: 'US',
          languageRegionCode: 'US',
          textDirection: 'ltr',
          decimalSeparator: '.',
          digitGroupingSeparator: ',',
          measurementSystem: 'us',
          currencyCode: 'USD',
          currencySymbol: '$',
          languageCurrencyCode: 'USD',
          languageCurrencySymbol: '$',
          temperatureUnit: 'fahrenheit',
        },
      ],
      getCalendars: [{ calendar: 'gregory', timeZone: 'UTC', uses24hourClock: false, firstWeekday: 1 }],
    },
  };

  // react-native-google-mobile-ads android ReactNativeGoogleMobileAdsConsentModule
  // getConsentInformation: a user for whom no consent form is required.
  const consentInfo = { status: 'NOT_REQUIRED', canRequestAds: true, privacyOptionsRequirementStatus: 'NOT_REQUIRED', isConsentFormAvailable: false };
  const async = {
    RNGoogleMobileAdsConsentModule: { requestInfoUpdate: consentInfo, getConsentInfo: consentInfo, gatherConsent: consentInfo, loadAndShowConsentFormIfRequired: consentInfo },
    // ReactNativeGoogleMobileAdsModule initialize: the adapters' statuses
    RNGoogleMobileAdsModule: { initialize: [] },
    // @sentry/react-native android RNSentryModuleImpl
    RNSentry: {
      initNativeSdk: true,
      crashedLastRun: false,
      fetchNativeRelease: { id: expoConfig.android?.package ?? 'app', version: expoConfig.version ?? '0', build: String(expoConfig.android?.versionCode ?? 1) },
      fetchNativeSdkInfo: { name: 'sentry.java.android.react-native', version: '0' },
    },
  };
  const missing = (table) =>
    Object.entries(table)
      .filter(([, pkg]) => !installed(pkg))
      .map(([name]) => name);
  return { constants, sync, async, absent: missing(OPTIONAL_MODULES), absentViews: missing(OPTIONAL_VIEWS) };
}
