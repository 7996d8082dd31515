import { browserLocales } from './browser_locales';
import type { LocaleSource } from './types';

/**
 * In the browser the locales come with their text direction from `Intl.Locale` text info;
 * the document root carries the language and direction, so the browser, its find bar and
 * screen readers treat the page as written in it.
 */
export const deviceLocales = {
  preferredLocales: () => browserLocales(),
  showLanguage: (tag, direction) => {
    if (typeof document === 'undefined') return;
    document.documentElement.lang = tag;
    document.documentElement.dir = direction;
  },
} satisfies LocaleSource;
