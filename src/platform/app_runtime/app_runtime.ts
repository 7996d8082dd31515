import type { AppRuntime } from './types';

/** A page cannot close a tab it did not open, so leaving goes back in the history instead. */
export const appRuntime = {
  initialize() {},
  exitApp() {
    if (typeof window !== 'undefined') window.history.back();
  },
} satisfies AppRuntime;
