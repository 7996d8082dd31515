import type { AppRuntime } from './types';

export const appRuntime = {
  initialize() {},
  /** A page cannot close a tab it did not open, so leaving goes back in the history instead. */
  exitApp() {
    if (typeof window !== 'undefined') window.history.back();
  },
  async reload() {
    if (typeof window !== 'undefined') window.location.reload();
  },
} satisfies AppRuntime;
