import type { PlatformLocale } from '@/core/shell/supported_locales';

import { browserLocales } from './browser_locales';

describe('browser locales', () => {
  it.each<[tag: string, expected: PlatformLocale[]]>([
    ['en-US', [{ languageCode: 'en', countryCode: 'US' }]],
    ['iw-IL', [{ languageCode: 'he', countryCode: 'IL' }]], // the old code, as Intl.Locale canonicalises it
    ['zh-Hant-TW', [{ languageCode: 'zh', countryCode: 'TW' }]],
    ['fa_IR', [{ languageCode: 'fa_IR', countryCode: null }]], // unparseable: the text before a hyphen, as expo-localization keeps it
    ['', []],
  ])('%p reads as %p', (tag, expected) => {
    expect(browserLocales([tag])).toEqual(expected);
  });
});
