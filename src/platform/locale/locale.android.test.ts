import { changeLocales, nativeLocale, scriptLocales } from './testing/scripted_expo_localization';
import { installI18nManager, ScriptedI18nManager } from './testing/scripted_i18n_manager';

installI18nManager();
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { deviceLocales } = require('./locale') as typeof import('./locale');

describe('the locales over expo-localization', () => {
  it("passes the device's locales on in order", () => {
    scriptLocales([nativeLocale('ar-EG', 'rtl'), nativeLocale('de-DE'), nativeLocale('en')]);

    expect(deviceLocales.preferredLocales()).toEqual([
      { languageCode: 'ar', countryCode: 'EG' },
      { languageCode: 'de', countryCode: 'DE' },
      { languageCode: 'en', countryCode: null },
    ]);
  });

  it('drops a locale without a language (the root locale "und")', () => {
    scriptLocales([{ ...nativeLocale('und'), languageCode: '' }, nativeLocale('fr-FR')]);

    expect(deviceLocales.preferredLocales()).toEqual([{ languageCode: 'fr', countryCode: 'FR' }]);
  });

  it('hears a change of the language settings while the app runs, until told to stop', () => {
    const heard: string[] = [];
    const subscription = deviceLocales.addChangeListener(() => heard.push(deviceLocales.preferredLocales()[0]?.languageCode ?? ''));
    changeLocales([nativeLocale('he-IL', 'rtl')]);
    subscription.remove();
    changeLocales([nativeLocale('fr-FR')]);
    expect(heard).toEqual(['he']);
  });
});

describe('the layout direction over React Native’s I18nManager', () => {
  it('keeps a direction the run already has', () => {
    expect(deviceLocales.showLanguage('en-US', 'ltr')).toBe('shown');
  });

  it.each<[name: string, deviceRightToLeft: boolean, direction: 'ltr' | 'rtl']>([
    ['Arabic chosen on an English phone', false, 'rtl'],
    ['English chosen on a Hebrew phone', true, 'ltr'], // RTL is allowed by default there: it must be turned off, not only unforced
  ])('%s: the next run of the JavaScript app takes the direction', (_name, deviceRightToLeft, direction) => {
    const native = installI18nManager(new ScriptedI18nManager(deviceRightToLeft));
    let before: ReturnType<typeof deviceLocales.showLanguage> | undefined;
    let after: ReturnType<typeof deviceLocales.showLanguage> | undefined;
    // Each run evaluates React Native's JavaScript afresh; the native module and its preferences stay.
    jest.isolateModules(() => {
      installI18nManager(native);
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      before = (require('./locale') as typeof import('./locale')).deviceLocales.showLanguage('x', direction);
    });
    jest.isolateModules(() => {
      installI18nManager(native);
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      after = (require('./locale') as typeof import('./locale')).deviceLocales.showLanguage('x', direction);
    });
    expect({ before, after, isRTL: native.isRTL }).toEqual({ before: 'reloadNeeded', after: 'shown', isRTL: direction === 'rtl' });
  });

});
