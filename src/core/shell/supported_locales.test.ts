import { supportedLocales, type PlatformLocale } from './supported_locales';

const enUS = { languageCode: 'en', countryCode: 'US' };

describe('supported locales', () => {
  it.each<[device: PlatformLocale[], expected: PlatformLocale[]]>([
    [[], [enUS]], // no platform locale
    [[{ languageCode: 'iw', countryCode: 'IL' }], [{ languageCode: 'he', countryCode: 'IL' }]], // old code for Hebrew
    [[{ languageCode: 'fr', countryCode: 'FR' }], [enUS]],
    [[{ languageCode: 'ar', countryCode: 'EG' }], [{ languageCode: 'ar', countryCode: 'EG' }]],
    [[{ languageCode: 'fa', countryCode: null }], [{ languageCode: 'fa', countryCode: null }]],
    [[{ languageCode: 'PS', countryCode: 'AF' }], [{ languageCode: 'ps', countryCode: 'AF' }]],
    [[{ languageCode: 'ur', countryCode: 'PK' }], [{ languageCode: 'ur', countryCode: 'PK' }]],
    // Written right to left, but not among the five: English, not mirrored.
    [[{ languageCode: 'ji', countryCode: null }], [enUS]],
    [[{ languageCode: 'ckb', countryCode: 'IQ' }], [enUS]],
    [[{ languageCode: 'sd', countryCode: null }], [enUS]],
    [[{ languageCode: 'dv', countryCode: null }], [enUS]],
    [[{ languageCode: 'ug', countryCode: 'CN' }], [enUS]],
    [[{ languageCode: 'de', countryCode: 'DE' }, { languageCode: 'ar', countryCode: 'EG' }], [enUS]], // only the first counts
  ])('%j gives %j', (device, expected) => {
    expect(supportedLocales(device)).toEqual(expected);
  });
});
