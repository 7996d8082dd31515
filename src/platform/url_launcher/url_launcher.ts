import type { UrlLauncher } from './types';

/** In a browser the outside application is a new tab; the opener link is cut so it cannot steer this one. */
export const urlLauncher = {
  async canOpen() {
    return typeof window !== 'undefined' && typeof window.open === 'function';
  },
  async openExternal(url: string) {
    window.open(url, '_blank', 'noopener');
  },
} satisfies UrlLauncher;
