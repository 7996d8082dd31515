import { getLocales } from 'expo-localization';

import type { PlatformLocale } from '@/core/shell/supported_locales';

/** The device's locales with the text direction the platform knows for each. */
export function expoLocales(): readonly PlatformLocale[] {
  return getLocales()
    .filter((l) => l.languageCode !== null && l.languageCode !== '')
    .map((l) => ({ languageCode: l.languageCode ?? '', countryCode: l.regionCode, textDirection: l.textDirection }));
}
