import { appLanguage, supportedLocales, type PlatformLocale, type TextDirection } from './supported_locales';

const enUS = { languageCode: 'en', countryCode: 'US' };

describe('supported locales', () => {
  it.each<[device: PlatformLocale[], expected: PlatformLocale[]]>([
    [[], [enUS]], // no platform locale
    [[{ languageCode: 'iw', countryCode: 'IL' }], [{ languageCode: 'he', countryCode: 'IL' }]], // old code for Hebrew
    [[{ languageCode: 'fr', countryCode: 'FR' }], [enUS]],
    [[{ languageCode: 'ar', countryCode: 'EG' }], [{ languageCode: 'ar', countryCode: 'EG' }]],
    [[{ languageCode: 'fa', countryCode: null }], [{ languageCode: 'fa', countryCode: null }]],
    [[{ languageCode: 'ji', countryCode: null }], [enUS]], // Yiddish is right to left but not among the five, and the platform says nothing
    [[{ languageCode: 'de', countryCode: 'DE' }, { languageCode: 'ar', countryCode: 'EG' }], [enUS]], // only the first counts
  ])('without a text direction from the platform, %j gives %j', (device, expected) => {
    expect(supportedLocales(device)).toEqual(expected);
  });

  it.each<[device: PlatformLocale, expected: PlatformLocale]>([
    [
      { languageCode: 'ji', countryCode: null, textDirection: 'rtl' },
      { languageCode: 'yi', countryCode: null, textDirection: 'rtl' },
    ], // not among the five: mirrored all the same
    [
      { languageCode: 'ckb', countryCode: 'IQ', textDirection: 'rtl' },
      { languageCode: 'ckb', countryCode: 'IQ', textDirection: 'rtl' },
    ],
    [{ languageCode: 'ar', countryCode: 'EG', textDirection: 'ltr' }, enUS], // the platform's word wins over the list
    [{ languageCode: 'iw', countryCode: 'IL', textDirection: null }, { languageCode: 'he', countryCode: 'IL', textDirection: null }], // no word: the list
    [{ languageCode: 'fr', countryCode: 'FR', textDirection: 'ltr' }, enUS],
  ])('by the locale’s own text direction, %j gives %j', (device, expected) => {
    expect(supportedLocales([device])).toEqual([expected]);
  });

  it.each<[device: PlatformLocale[], tag: string, direction: TextDirection]>([
    [[], 'en-US', 'ltr'],
    [[{ languageCode: 'iw', countryCode: 'IL' }], 'he-IL', 'rtl'],
    [[{ languageCode: 'dv', countryCode: null, textDirection: 'rtl' }], 'dv', 'rtl'],
    [[{ languageCode: 'fr', countryCode: 'FR', textDirection: 'ltr' }], 'en-US', 'ltr'],
  ])('shows the app for %j in %p, %p', (device, tag, direction) => {
    expect(appLanguage(device)).toEqual({ tag, direction });
  });
});
