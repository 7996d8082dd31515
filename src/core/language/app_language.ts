import { directionOfLanguage, languageTag, supportedLocales, type PlatformLocale, type TextDirection } from '@/core/shell/supported_locales';

import { languageOf, normalizeTag, regionOf } from './language_tags';

/** The language the app runs in, and what decided it. */
export interface AppLanguage {
  /** A BCP 47 tag: an offered language, or the device locale that the locale rule kept. */
  readonly tag: string;
  readonly direction: TextDirection;
  /**
   * The offered language whose texts the build shows; null when the locale rule kept a device
   * locale the build does not offer (the build's texts then show in its first language, the
   * framework's in the device's language where the framework ships it).
   */
  readonly offered: string | null;
  readonly decidedBy: 'choice' | 'device' | 'rule';
}

export interface LanguageInputs {
  /** The build's languages, normalised; the first is the one its own texts are written in. */
  readonly offered: readonly string[];
  /** The language the user chose in the app, if any. */
  readonly choice: string | null;
  /**
   * The device's locales, most preferred first. On Android 13 and later a per-app language
   * set in the system settings comes first here.
   */
  readonly deviceLocales: readonly PlatformLocale[];
}

/** The offered language the locale stands for: the same language and region first, then the same language. */
export function offeredMatch(locale: PlatformLocale, offered: readonly string[]): string | null {
  const tag = normalizeTag(languageTag(locale));
  const language = languageOf(tag);
  const region = regionOf(tag);
  const sameLanguage = offered.filter((candidate) => languageOf(candidate) === language);
  return sameLanguage.find((candidate) => regionOf(candidate) === region) ?? sameLanguage[0] ?? null;
}

const offeredLanguage = (tag: string, decidedBy: AppLanguage['decidedBy']): AppLanguage => ({
  tag,
  direction: directionOfLanguage(languageOf(tag)),
  offered: tag,
  decidedBy,
});

/**
 * Which language the app runs in, the first that applies: the user's choice in the app; the
 * device's first locale (on Android 13 and later the per-app language of the system settings)
 * when the build offers its language; else the locale rule, whose en_US stands for the build's
 * first language (en-US unless the build says otherwise).
 */
export function resolveAppLanguage({ offered, choice, deviceLocales }: LanguageInputs): AppLanguage {
  const base = offered[0] ?? 'en-US';
  if (choice !== null) {
    const chosen = normalizeTag(choice);
    if (offered.includes(chosen)) return offeredLanguage(chosen, 'choice');
  }
  const first = deviceLocales[0];
  const match = first === undefined ? null : offeredMatch(first, offered);
  if (match !== null) return offeredLanguage(match, 'device');
  const [kept] = supportedLocales(deviceLocales);
  if (first === undefined || kept === undefined || directionOfLanguage(kept.languageCode) === 'ltr') return offeredLanguage(base, 'rule');
  return { tag: normalizeTag(languageTag(kept)), direction: 'rtl', offered: null, decidedBy: 'rule' };
}
