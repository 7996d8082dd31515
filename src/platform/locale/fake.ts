import type { PlatformLocale } from '@/core/shell/supported_locales';

import type { LocaleSource } from './types';

export class FakeLocales implements LocaleSource {
  constructor(private readonly locales: readonly PlatformLocale[] = []) {}

  preferredLocales(): readonly PlatformLocale[] {
    return this.locales;
  }
}
