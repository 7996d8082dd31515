import { nativeLocale, scriptLocales } from './testing/scripted_expo_localization';
import { deviceLocales } from './locale';

describe('the locales over expo-localization', () => {
  it("passes the device's locales on in order, with their text direction", () => {
    scriptLocales([nativeLocale('ar-EG', 'rtl'), nativeLocale('de-DE'), nativeLocale('en')]);

    expect(deviceLocales.preferredLocales()).toEqual([
      { languageCode: 'ar', countryCode: 'EG', textDirection: 'rtl' },
      { languageCode: 'de', countryCode: 'DE', textDirection: 'ltr' },
      { languageCode: 'en', countryCode: null, textDirection: 'ltr' },
    ]);
  });

  it('drops a locale without a language (the root locale "und")', () => {
    scriptLocales([{ ...nativeLocale('und'), languageCode: '' }, nativeLocale('fr-FR')]);

    expect(deviceLocales.preferredLocales()).toEqual([{ languageCode: 'fr', countryCode: 'FR', textDirection: 'ltr' }]);
  });
});
