import type { PlatformLocale, TextDirection } from '@/core/shell/supported_locales';

import type { LanguageShown, LocaleSource } from './types';

export class FakeLocales implements LocaleSource {
  /** What the app said it is shown in, in order. */
  readonly shown: { readonly tag: string; readonly direction: TextDirection }[] = [];
  /** The direction the layout runs in this run; null: it follows every language at once, as a browser does. */
  fixedDirection: TextDirection | null = null;
  private readonly listeners = new Set<() => void>();

  /** The device's locales; a test may set them before the app starts. */
  constructor(public locales: readonly PlatformLocale[] = []) {}

  preferredLocales(): readonly PlatformLocale[] {
    return this.locales;
  }

  addChangeListener(listener: () => void): { remove(): void } {
    this.listeners.add(listener);
    return { remove: () => void this.listeners.delete(listener) };
  }

  /** The device's languages change while the app runs. */
  changeLocales(locales: readonly PlatformLocale[]): void {
    this.locales = locales;
    for (const listener of [...this.listeners]) listener();
  }

  showLanguage(tag: string, direction: TextDirection): LanguageShown {
    this.shown.push({ tag, direction });
    return this.fixedDirection === null || this.fixedDirection === direction ? 'shown' : 'reloadNeeded';
  }
}
