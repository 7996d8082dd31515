import Flurry from 'react-native-flurry-sdk';

import type { DebugLogger } from '../logger/types';
import type { AnalyticsPlatform, AnalyticsSetup } from './types';

export function createAnalytics(logger: DebugLogger) {
  let ready = false;
  return {
    configure(setup: AnalyticsSetup) {
      try {
        // The Android module's builder starts with location reporting on, and the first session
        // begins inside build(): the privacy settings go into the builder so that they hold from
        // that session on, and are set again below for the running agent.
        new Flurry.Builder()
          .withReportLocation(setup.reportLocation)
          .withIncludeBackgroundSessionsInMetrics(setup.includeBackgroundSessionsInMetrics)
          .withDataSaleOptOut(setup.dataSaleOptOut)
          .build(setup.androidApiKey, setup.iosApiKey);
        Flurry.setReportLocation(setup.reportLocation);
        Flurry.setDataSaleOptOut(setup.dataSaleOptOut);
        Flurry.setUserId(setup.userId);
        Flurry.setVersionName(setup.versionName);
        ready = true;
      } catch (error) {
        logger.log('Flurry set-up failed', error);
        ready = false;
      }
      return ready;
    },
    logEvent(name: string, params: Readonly<Record<string, string>>) {
      if (ready) Flurry.logEvent(name, { ...params });
    },
  } satisfies AnalyticsPlatform;
}
