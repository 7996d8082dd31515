import { I18nManager } from 'react-native';

import { expoLocales, onExpoLocalesChanged } from './expo_locales';
import type { LocaleSource } from './types';

/**
 * React Native fixes Android's layout direction for a run of the JavaScript app: `isRTL` is
 * read when the app starts, and `allowRTL`/`forceRTL` are kept in shared preferences for the
 * next start (ReactAndroid I18nUtil.kt: RTL when forced, or when allowed and the device's
 * language is right to left). Both are set to the direction wanted, so that a direction the
 * device would not give (an English choice on a Hebrew phone) holds after the reload too.
 */
export const deviceLocales = {
  preferredLocales: expoLocales,
  addChangeListener: onExpoLocalesChanged,
  showLanguage: (_tag, direction) => {
    const rightToLeft = direction === 'rtl';
    I18nManager.allowRTL(rightToLeft);
    I18nManager.forceRTL(rightToLeft);
    return I18nManager.isRTL === rightToLeft ? 'shown' : 'reloadNeeded';
  },
} satisfies LocaleSource;
