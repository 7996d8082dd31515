import type { DebugLogger } from '../logger/types';
import type { AdsPlatform } from './types';

/** The web build draws its own test ads; there is no SDK to start. */
export function createAds(logger: DebugLogger) {
  return {
    async initialize() {
      logger.log('Ads (web stand-in) initialised');
    },
  } satisfies AdsPlatform;
}
