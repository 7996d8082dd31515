import type { SplashScreen } from './types';

/** A browser shows no splash screen of the system: the page draws its first frame itself. */
export const systemSplash = {
  keep() {},
  hide() {},
} satisfies SplashScreen;
