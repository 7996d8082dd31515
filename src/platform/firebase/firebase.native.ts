import type * as FirebaseAnalyticsSdk from '@react-native-firebase/analytics';
import type * as FirebaseAppSdk from '@react-native-firebase/app';

import type { DebugLogger } from '../logger/types';
import type { FirebaseAnalytics, FirebasePlatform } from './types';

/**
 * The SDK looks its native modules up while its modules are evaluated; required here on the
 * first initialisation, a build without them fails that initialisation (which start-up logs
 * and goes on from) instead of stopping the app while it loads.
 */
function loadSdk(): { app: typeof FirebaseAppSdk; analytics: typeof FirebaseAnalyticsSdk } {
  /* eslint-disable @typescript-eslint/no-require-imports */
  return {
    app: require('@react-native-firebase/app') as typeof FirebaseAppSdk,
    analytics: require('@react-native-firebase/analytics') as typeof FirebaseAnalyticsSdk,
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
}

export function createFirebase(_logger: DebugLogger) {
  return {
    async initialize() {
      const { app, analytics: sdk } = loadSdk();
      // The default app is set up natively from google-services.json; getApp throws when it is missing.
      const analytics = sdk.getAnalytics(app.getApp());
      // Async, so that a native module that throws rejects instead of breaking the caller's loop.
      return {
        setCollectionEnabled: async (enabled: boolean) => sdk.setAnalyticsCollectionEnabled(analytics, enabled),
        logScreenView: async (screenName: string, screenClass: string) =>
          sdk.logScreenView(analytics, { screen_name: screenName, screen_class: screenClass }),
      } satisfies FirebaseAnalytics;
    },
  } satisfies FirebasePlatform;
}
