import type { PlatformLocale } from '@/core/shell/supported_locales';

import { resolveAppLanguage, type AppLanguage } from './app_language';

const locale = (tag: string): PlatformLocale => {
  const [languageCode = '', countryCode = null] = tag.split('-');
  return { languageCode, countryCode };
};

const onlyBase = ['en-US'];
const tidewell = ['en-GB', 'ar', 'de', 'es-ES', 'es-MX'];

describe('the language the app runs in', () => {
  it.each<[offered: string[], choice: string | null, device: string[], expected: Omit<AppLanguage, 'direction'> & { direction?: 'ltr' | 'rtl' }]>([
    // The user's choice in the app comes first.
    [tidewell, 'de', ['ar-EG'], { tag: 'de', offered: 'de', decidedBy: 'choice' }],
    [tidewell, 'ar', ['en-GB'], { tag: 'ar', offered: 'ar', decidedBy: 'choice', direction: 'rtl' }],
    [tidewell, 'it', ['de-AT'], { tag: 'de', offered: 'de', decidedBy: 'device' }], // a choice the build no longer offers is passed over
    // The system's per-app language comes back as the device's first locale.
    [tidewell, null, ['ar', 'en-GB'], { tag: 'ar', offered: 'ar', decidedBy: 'device', direction: 'rtl' }],
    // The device's first locale when offered: language and region first, then the language.
    [tidewell, null, ['es-MX', 'en-GB'], { tag: 'es-MX', offered: 'es-MX', decidedBy: 'device' }],
    [tidewell, null, ['es-AR'], { tag: 'es-ES', offered: 'es-ES', decidedBy: 'device' }],
    [tidewell, null, ['en-US'], { tag: 'en-GB', offered: 'en-GB', decidedBy: 'device' }],
    [tidewell, null, ['fr-FR', 'de-DE'], { tag: 'en-GB', offered: 'en-GB', decidedBy: 'rule' }], // only the first locale counts
    // The locale rule, where the build offers nothing that fits.
    [onlyBase, null, ['fr-FR'], { tag: 'en-US', offered: 'en-US', decidedBy: 'rule' }],
    [onlyBase, null, [], { tag: 'en-US', offered: 'en-US', decidedBy: 'rule' }], // no locale
    [onlyBase, null, ['iw-IL'], { tag: 'he-IL', offered: null, decidedBy: 'rule', direction: 'rtl' }], // the old code for Hebrew
    [onlyBase, null, ['ar-EG'], { tag: 'ar-EG', offered: null, decidedBy: 'rule', direction: 'rtl' }],
    [onlyBase, null, ['fa'], { tag: 'fa', offered: null, decidedBy: 'rule', direction: 'rtl' }],
    [onlyBase, null, ['ji'], { tag: 'en-US', offered: 'en-US', decidedBy: 'rule' }], // Yiddish runs right to left but is not among the five
    [onlyBase, null, ['ckb-IQ'], { tag: 'en-US', offered: 'en-US', decidedBy: 'rule' }],
    [onlyBase, null, ['de-DE', 'ar-EG'], { tag: 'en-US', offered: 'en-US', decidedBy: 'rule' }],
    [tidewell, null, ['ur-PK'], { tag: 'ur-PK', offered: null, decidedBy: 'rule', direction: 'rtl' }],
    [['de-DE', 'en-US'], null, ['fr-FR'], { tag: 'de-DE', offered: 'de-DE', decidedBy: 'rule' }], // the rule's English is the build's own first language
  ])('offering %j, chosen %p, on a device with %j: %j', (offered, choice, device, expected) => {
    expect(resolveAppLanguage({ offered, choice, deviceLocales: device.map(locale) })).toEqual({ direction: 'ltr', ...expected });
  });
});
