import { browserLocales } from './browser_locales';
import type { LocaleSource } from './types';

/**
 * The document root carries the language and direction, so the browser, its find bar and
 * screen readers treat the page as written in it; the layout follows `dir` at once.
 */
export const deviceLocales = {
  preferredLocales: () => browserLocales(),
  addChangeListener(listener) {
    if (typeof window === 'undefined') return { remove: () => {} };
    const heard = () => listener();
    window.addEventListener('languagechange', heard);
    return { remove: () => window.removeEventListener('languagechange', heard) };
  },
  showLanguage: (tag, direction) => {
    if (typeof document === 'undefined') return 'shown';
    document.documentElement.lang = tag;
    document.documentElement.dir = direction;
    return 'shown';
  },
} satisfies LocaleSource;
