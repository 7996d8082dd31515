import type { PlatformLocale, TextDirection } from '@/core/shell/supported_locales';

import type { LocaleSource } from './types';

export class FakeLocales implements LocaleSource {
  /** What the app said it is shown in, in order. */
  readonly shown: { readonly tag: string; readonly direction: TextDirection }[] = [];

  /** The device's locales; a test may set them before the app starts. */
  constructor(public locales: readonly PlatformLocale[] = []) {}

  preferredLocales(): readonly PlatformLocale[] {
    return this.locales;
  }

  showLanguage(tag: string, direction: TextDirection): void {
    this.shown.push({ tag, direction });
  }
}
