import { getAnalytics, logScreenView, setAnalyticsCollectionEnabled } from '@react-native-firebase/analytics';
import { getApp } from '@react-native-firebase/app';

import type { DebugLogger } from '../logger/types';
import type { FirebasePlatform } from './types';

export function createFirebase(_logger: DebugLogger) {
  return {
    async initialize() {
      // The default app is set up natively from google-services.json; getApp throws when it is missing.
      const analytics = getAnalytics(getApp());
      return {
        setCollectionEnabled: (enabled: boolean) => setAnalyticsCollectionEnabled(analytics, enabled),
        logScreenView: (screenName: string, screenClass: string) =>
          logScreenView(analytics, { screen_name: screenName, screen_class: screenClass }),
      };
    },
  } satisfies FirebasePlatform;
}
