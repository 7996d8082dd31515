// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// SDK packages may only be imported by the platform adapters, so the rest of the
// code stays testable with fakes and portable between the Android and web builds.
const sdkPackages = [
  '@react-native-firebase/*',
  '@sentry/*',
  'react-native-google-mobile-ads',
  'react-native-flurry-sdk',
  'expo-audio',
  'expo-file-system',
  'expo-file-system/*',
  'expo-asset',
  'expo-device',
  'expo-localization',
  'expo-splash-screen',
];

// The stream package is reached through its public entry points only: its internal modules
// may move between releases.
const rxjsInternals = { group: ['rxjs/internal/*', 'rxjs/internal/**', 'rxjs/dist/**'], message: "Import rxjs from 'rxjs' or 'rxjs/operators'." };

// The folders form one direction: the composition root (app) uses the features, the
// features use core and platform, and core and platform use nothing of ours above them.
const sdkRule = { group: sdkPackages, message: 'SDKs are reached through src/platform/ only.' };
const above = (folders, message) => ({
  group: folders.flatMap((folder) => [`@/${folder}`, `@/${folder}/**`, `**/${folder}/**`]),
  message,
});
const features = ['screens', 'audio', 'ads_telemetry'];
const layers = [
  { files: ['src/app/**/*.{ts,tsx}'], patterns: [sdkRule, rxjsInternals] },
  {
    files: features.map((folder) => `src/${folder}/**/*.{ts,tsx}`),
    patterns: [sdkRule, rxjsInternals, above(['app'], 'Features do not reach into the composition root (src/app/).')],
  },
  {
    files: ['src/core/**/*.{ts,tsx}'],
    patterns: [sdkRule, rxjsInternals, above(['app', ...features], 'src/core/ uses nothing of ours above it.')],
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    patterns: [rxjsInternals, above(['app', ...features], 'Platform adapters use nothing of ours above them.')],
  },
  {
    // A feature's tests render its pages through the root's own provider stack.
    files: features.map((folder) => `src/${folder}/**/*.test.{ts,tsx}`),
    patterns: [
      sdkRule,
      rxjsInternals,
      {
        group: ['@/app/*', '!@/app/testing', '**/app/*', '!**/app/testing'],
        message: 'Feature tests reach the composition root only through src/app/testing/.',
      },
    ],
  },
];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'android/*', 'ios/*', 'node_modules/*', '.expo/*'] },
  {
    // A const object and a type of the same name is how enumerations are written here.
    files: ['**/*.{ts,tsx}'],
    rules: { '@typescript-eslint/no-redeclare': 'off' },
  },
  ...layers.map(({ files, patterns }) => ({
    files,
    rules: { 'no-restricted-imports': ['error', { patterns }] },
  })),
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: { 'no-console': 'error' },
  },
]);
