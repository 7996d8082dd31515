import { canonicalLanguage } from '@/core/shell/supported_locales';

/** A BCP 47 tag in its usual case ("zh-Hant-TW", "he-IL"), with an old language code in current form ("iw" → "he"). */
export function normalizeTag(tag: string): string {
  const [language = '', ...rest] = tag.trim().split(/[-_]/);
  const subtags = rest.map((part) => {
    if (/^[a-z]{4}$/i.test(part)) return part[0]!.toUpperCase() + part.slice(1).toLowerCase();
    if (/^([a-z]{2}|\d{3})$/i.test(part)) return part.toUpperCase();
    return part.toLowerCase();
  });
  return [canonicalLanguage(language), ...subtags].join('-');
}

/** The tag's primary language subtag, lower case and in current form. */
export function languageOf(tag: string): string {
  return canonicalLanguage(tag.split(/[-_]/)[0] ?? '');
}

/** The tag's region subtag ("US", "419"), if it has one. */
export function regionOf(tag: string): string | null {
  return normalizeTag(tag).split('-').slice(1).find((part) => /^([A-Z]{2}|\d{3})$/.test(part)) ?? null;
}
