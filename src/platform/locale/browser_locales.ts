import type { PlatformLocale } from '@/core/shell/supported_locales';

/**
 * The browser's languages as expo-localization reports them (`Intl.Locale` gives the language
 * and region), without its number formatting: that finds the digit separators, which nothing
 * here reads, and its first use starts the browser's locale data, about 20 ms on the first
 * frame's path.
 */
export function browserLocales(languages: readonly string[] = navigatorLanguages()): readonly PlatformLocale[] {
  return languages.flatMap((tag) => {
    let locale: Intl.Locale | undefined;
    try {
      locale = new Intl.Locale(tag);
    } catch {
      // A tag the browser cannot parse still names its language before the first hyphen.
    }
    const language = locale?.language || tag.split('-')[0] || '';
    if (language === '') return [];
    return [{ languageCode: language, countryCode: locale?.region ?? null }];
  });
}

function navigatorLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages?.length > 0) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
}
