import mobileAds from 'react-native-google-mobile-ads';

import type { DebugLogger } from '../logger/types';
import type { AdsPlatform } from './types';

export function createAds(logger: DebugLogger) {
  return {
    async initialize() {
      const statuses = await mobileAds().initialize();
      logger.log('Ads initialised', statuses.map((s) => `${s.name}:${s.state}`).join(' '));
    },
  } satisfies AdsPlatform;
}
