import { getLocales } from 'expo-localization';
// The listener of the package's own hook, which its entry point does not export.
import { addLocaleListener } from 'expo-localization/build/ExpoLocalization';

import type { PlatformLocale } from '@/core/shell/supported_locales';

/** The device's locales in the order of its settings. */
export function expoLocales(): readonly PlatformLocale[] {
  return getLocales()
    .filter((l) => l.languageCode !== null && l.languageCode !== '')
    .map((l) => ({ languageCode: l.languageCode ?? '', countryCode: l.regionCode }));
}

/** Hears every change of the device's language settings while the app runs. */
export function onExpoLocalesChanged(listener: () => void): { remove(): void } {
  return addLocaleListener(() => listener());
}
