import { getAnalytics, logScreenView, setAnalyticsCollectionEnabled } from '@react-native-firebase/analytics';
import { getApp } from '@react-native-firebase/app';

import type { DebugLogger } from '../logger/types';
import type { FirebaseAnalytics, FirebasePlatform } from './types';

export function createFirebase(_logger: DebugLogger) {
  return {
    async initialize() {
      // The default app is set up natively from google-services.json; getApp throws when it is missing.
      const analytics = getAnalytics(getApp());
      // Async, so that a native module that throws rejects instead of breaking the caller's loop.
      return {
        setCollectionEnabled: async (enabled: boolean) => setAnalyticsCollectionEnabled(analytics, enabled),
        logScreenView: async (screenName: string, screenClass: string) =>
          logScreenView(analytics, { screen_name: screenName, screen_class: screenClass }),
      } satisfies FirebaseAnalytics;
    },
  } satisfies FirebasePlatform;
}
