/**
 * expo-device's native module `ExpoDevice`, scripted as its Android source
 * (android/.../device/DeviceModule.kt): constants only, `platformApiLevel` is
 * Build.VERSION.SDK_INT. The library reads the constants when its module is evaluated: install
 * before expo-device is first required. Expo's JSI object `globalThis.expo.modules` is where
 * `requireNativeModule` finds a module first.
 */
export function installExpoDevice(platformApiLevel: number): void {
  const expo = (globalThis as { expo?: { modules?: Record<string, unknown> } }).expo;
  if (!expo) throw new Error('the expo runtime object is missing (jest-expo sets it up)');
  expo.modules ??= {};
  expo.modules.ExpoDevice = {
    isDevice: true,
    brand: 'google',
    manufacturer: 'Google',
    modelName: 'Pixel 8',
    designName: 'shiba',
    productName: 'shiba',
    deviceYearClass: 2023,
    totalMemory: 8_000_000_000,
    supportedCpuArchitectures: ['arm64-v8a'],
    osName: 'Android',
    osVersion: '14',
    osBuildId: 'AP2A.240805.005',
    osInternalBuildId: 'AP2A.240805.005',
    osBuildFingerprint: 'google/shiba/shiba:14/AP2A.240805.005/12025142:user/release-keys',
    platformApiLevel,
    deviceName: 'Pixel 8',
    deviceType: 1,
  };
}
