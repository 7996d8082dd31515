import type { PlatformLocale, TextDirection } from '@/core/shell/supported_locales';

// Languages written right to left, for a browser whose `Intl.Locale` has no text info
// (the same list expo-localization falls back on).
const rightToLeft = new Set(['ar', 'arc', 'ckb', 'dv', 'fa', 'ha', 'he', 'khw', 'ks', 'ps', 'sd', 'ur', 'yi']);

interface LocaleWithTextInfo extends Intl.Locale {
  getTextInfo?: () => { direction?: string };
  textInfo?: { direction?: string };
}

function directionOf(locale: LocaleWithTextInfo, language: string): TextDirection {
  const direction = locale.getTextInfo?.()?.direction ?? locale.textInfo?.direction;
  if (direction === 'rtl' || direction === 'ltr') return direction;
  return rightToLeft.has(language) ? 'rtl' : 'ltr';
}

/**
 * The browser's languages as expo-localization reports them (`Intl.Locale` gives the language,
 * region and direction), without its number formatting: that finds the digit separators,
 * which nothing here reads, and its first use starts the browser's locale data, about 20 ms
 * on the first frame's path.
 */
export function browserLocales(languages: readonly string[] = navigatorLanguages()): readonly PlatformLocale[] {
  return languages.flatMap((tag) => {
    let locale: LocaleWithTextInfo | undefined;
    try {
      locale = new Intl.Locale(tag);
    } catch {
      // A tag the browser cannot parse still names its language before the first hyphen.
    }
    const language = locale?.language || tag.split('-')[0] || '';
    if (language === '') return [];
    const textDirection = locale === undefined ? (rightToLeft.has(language) ? 'rtl' : 'ltr') : directionOf(locale, language);
    return [{ languageCode: language, countryCode: locale?.region ?? null, textDirection }];
  });
}

function navigatorLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages?.length > 0) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
}
