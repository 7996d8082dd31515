/**
 * expo-constants' native module `ExponentConstants`, scripted as its Android source
 * (android/.../constants/ConstantsService.kt): the constants carry "manifest", the app config
 * that the library's Gradle step embedded in the APK, handed over as a JSON string. The library
 * reads it when its module is evaluated: install before expo-constants is first required.
 * Expo's JSI object `globalThis.expo.modules` is where `requireNativeModule` finds it first.
 */
export function installExpoConstants(appConfig: object): void {
  const expo = (globalThis as { expo?: { modules?: Record<string, unknown> } }).expo;
  if (!expo) throw new Error('the expo runtime object is missing (jest-expo sets it up)');
  expo.modules ??= {};
  expo.modules.ExponentConstants = {
    sessionId: '00000000-0000-4000-8000-000000000000',
    executionEnvironment: 'bare',
    statusBarHeight: 24,
    deviceName: 'Pixel 8',
    systemFonts: ['normal', 'notoserif', 'sans-serif', 'serif', 'monospace'],
    systemVersion: '14',
    manifest: JSON.stringify(appConfig),
    platform: { android: {} },
  };
}
