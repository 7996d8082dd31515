import type { PlatformLocale, TextDirection } from '@/core/shell/supported_locales';

export interface LocaleSource {
  /** The device's preferred locales, most preferred first; empty when it reports none. */
  preferredLocales(): readonly PlatformLocale[];
  /** Tells the platform which language the app is shown in and which way it runs. */
  showLanguage(tag: string, direction: TextDirection): void;
}
