import type { PlatformLocale } from '@/core/shell/supported_locales';

export interface LocaleSource {
  /** The device's preferred locales, most preferred first; empty when it reports none. */
  preferredLocales(): readonly PlatformLocale[];
}
