/** One locale as expo-localization's Android module reports it (LocalizationModule.kt, getLocales). */
export interface NativeLocale {
  readonly languageTag: string;
  readonly languageCode: string | null;
  readonly regionCode: string | null;
  readonly textDirection: 'ltr' | 'rtl';
}

/** A locale's map with the fields the Kotlin module fills from java.util.Locale. */
export function nativeLocale(languageTag: string, textDirection: 'ltr' | 'rtl' = 'ltr'): NativeLocale & Record<string, unknown> {
  const [language, region] = languageTag.split('-');
  return {
    languageTag,
    languageCode: language ?? null,
    languageScriptCode: null,
    regionCode: region ?? null,
    languageRegionCode: region ?? null,
    currencyCode: null,
    currencySymbol: null,
    languageCurrencyCode: null,
    languageCurrencySymbol: null,
    decimalSeparator: '.',
    digitGroupingSeparator: ',',
    textDirection,
    measurementSystem: 'metric',
    temperatureUnit: 'celsius',
  };
}

/**
 * Scripts `getLocales` of expo-localization's native module `ExpoLocalization`, as its
 * Android source answers it (LocalizationModule.kt: the device's locale list, in order, each
 * with its layout direction as "ltr" or "rtl"). jest-expo builds the module object from the
 * package's mock; its functions are jest functions, so the script is their implementation.
 */
export function scriptLocales(locales: readonly NativeLocale[]): void {
  expoLocalizationModule().getLocales.mockImplementation(() => locales.map((locale) => ({ ...locale })));
}

/**
 * The device's language settings change while the app runs: the activity's configuration
 * changes, and the module sends "onLocaleSettingsChanged" (LocalizationPackage.kt's lifecycle
 * listener notifies LocalizationModule.kt, which sends the event without data).
 */
export function changeLocales(locales: readonly NativeLocale[]): void {
  scriptLocales(locales);
  expoLocalizationModule().emit('onLocaleSettingsChanged');
}

function expoLocalizationModule() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-localization/build/ExpoLocalization.native').default as { getLocales: jest.Mock; emit(event: string): void };
}
