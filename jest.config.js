/** @type {import('jest').Config} */
const shared = {
  setupFiles: ['<rootDir>/jest.setup.js'],
  // The animation libraries resolve their native variants under jest unless told otherwise.
  resolver: 'react-native-reanimated/jest/resolver',
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  clearMocks: true,
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-drawer-layout|react-native-reanimated|react-native-worklets|react-native-gesture-handler|react-native-safe-area-context|react-native-screens|react-native-webview|react-native-vector-icons|react-native-google-mobile-ads|react-native-default-preference|react-native-flurry-sdk|@react-native-firebase/.*|@sentry/.*|@noble/.*|@scure/.*))',
  ],
};

// Metro tries the platform suffixes inside each source extension (`x.android.ts`,
// `x.native.ts`, `x.ts`, then the same for `.tsx`), so a web file `x.ts` beats an Android
// `x.native.tsx` in the app's bundle. jest-expo's own order puts the suffixes first, which
// would let the Android tests pass over a file the device never gets: the Android project
// takes Metro's order instead, and no haste platforms, through which jest would put every
// `.android` and `.native` variant ahead of the plain extensions again.
const androidExtensions = ['ts', 'tsx', 'js', 'jsx', 'json'].flatMap((ext) => [`android.${ext}`, `native.${ext}`, ext]);

// Two projects: the features against the shared fakes, and the Android adapters as Metro
// resolves them for Android (`.native` files, Platform.OS "android") over the libraries' own
// JavaScript with only their native modules scripted.
module.exports = {
  projects: [
    {
      ...shared,
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx', '<rootDir>/builds/*/*.test.ts', '<rootDir>/plugins/**/*.test.js'],
      testPathIgnorePatterns: ['/node_modules/', '\\.android\\.test\\.tsx?$'],
    },
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      moduleFileExtensions: androidExtensions,
      haste: { platforms: [] },
      testMatch: ['<rootDir>/src/**/*.android.test.ts', '<rootDir>/src/**/*.android.test.tsx'],
    },
  ],
};
