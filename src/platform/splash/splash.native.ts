import * as ExpoSplashScreen from 'expo-splash-screen';

import type { SplashScreen } from './types';

/**
 * expo-splash-screen's splash, configured by its config plugin (app.config.js). Without the
 * hold, the native side hides it when React Native's first content appears, which is the blank
 * root before start-up attaches the first page.
 */
export const systemSplash = {
  keep() {
    // Called before anything is drawn; its promise only says that the hold took.
    ExpoSplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  hide() {
    ExpoSplashScreen.hide();
  },
} satisfies SplashScreen;
