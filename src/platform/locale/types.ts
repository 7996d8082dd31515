import type { PlatformLocale, TextDirection } from '@/core/shell/supported_locales';

/** How the platform took the language the app is shown in. */
export type LanguageShown =
  /** The layout runs in the language's direction now. */
  | 'shown'
  /** The direction takes effect once the app's JavaScript is reloaded (Android's layout direction is fixed per run). */
  | 'reloadNeeded';

export interface LocaleSource {
  /** The device's preferred locales, most preferred first; empty when it reports none. */
  preferredLocales(): readonly PlatformLocale[];
  /** Calls `listener` whenever the device's languages change while the app runs. */
  addChangeListener(listener: () => void): { remove(): void };
  /** Tells the platform which language the app is shown in and which way it runs. */
  showLanguage(tag: string, direction: TextDirection): LanguageShown;
}
