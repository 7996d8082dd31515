import type { AppMetadata } from './types';

/** A web page has no manifest meta-data: every entry is absent. */
export const appMetadata = {
  loadFlag: () => Promise.resolve(undefined),
} satisfies AppMetadata;
