/**
 * expo-splash-screen's native module `ExpoSplashScreen`, scripted as its Android source
 * (android/.../splashscreen/SplashScreenModule.kt and SplashScreenManager.kt): the splash is on
 * screen from launch; `preventAutoHideAsync` sets `preventAutoHideCalled` and resolves true;
 * React Native's CONTENT_APPEARED marker hides it unless that was called; `hide` (and
 * `hideAsync`) take it down. Expo's JSI object `globalThis.expo.modules` is where
 * `requireOptionalNativeModule` finds it: install before expo-splash-screen is first required.
 */
export function installSplashScreen() {
  const expo = (globalThis as { expo?: { modules?: Record<string, unknown> } }).expo;
  if (!expo) throw new Error('the expo runtime object is missing (jest-expo sets it up)');
  const splash = {
    shown: true,
    preventAutoHideCalled: false,
    /** React Native's first content is on screen (ReactMarkerConstants.CONTENT_APPEARED). */
    contentAppeared() {
      if (!splash.preventAutoHideCalled) splash.shown = false;
    },
  };
  expo.modules ??= {};
  expo.modules.ExpoSplashScreen = {
    preventAutoHideAsync: async () => {
      splash.preventAutoHideCalled = true;
      return true;
    },
    internalPreventAutoHideAsync: async () => {
      splash.preventAutoHideCalled = true;
    },
    setOptions: () => {},
    hide: () => {
      splash.shown = false;
    },
    hideAsync: async () => {
      splash.shown = false;
    },
    internalMaybeHideAsync: async () => {},
  };
  return splash;
}
