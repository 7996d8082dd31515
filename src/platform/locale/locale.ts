import { getLocales } from 'expo-localization';

import type { LocaleSource } from './types';

export const deviceLocales = {
  preferredLocales: () =>
    getLocales()
      .filter((l) => l.languageCode !== null && l.languageCode !== '')
      .map((l) => ({ languageCode: l.languageCode ?? '', countryCode: l.regionCode })),
} satisfies LocaleSource;
