import { expoLocales } from './expo_locales';
import type { LocaleSource } from './types';

/** Android lays the views out by the direction the root view is given; nothing to tell it. */
export const deviceLocales = {
  preferredLocales: expoLocales,
  showLanguage: () => {},
} satisfies LocaleSource;
