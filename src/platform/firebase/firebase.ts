import type { DebugLogger } from '../logger/types';
import type { FirebaseAnalytics, FirebasePlatform } from './types';

/** The web build has no Firebase project: screen views go to the debug log, marked as not sent. */
export function createFirebase(logger: DebugLogger) {
  const analytics = {
    async setCollectionEnabled(enabled: boolean) {
      logger.log(`Firebase analytics (web, not sent) collection enabled: ${enabled}`);
    },
    async logScreenView(screenName: string, screenClass: string) {
      logger.log(`Firebase analytics (web, not sent) screen_view ${screenName} ${screenClass}`);
    },
  } satisfies FirebaseAnalytics;
  return { initialize: async () => analytics } satisfies FirebasePlatform;
}
