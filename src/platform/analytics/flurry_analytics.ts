import type { DebugLogger } from '../logger/types';
import { EventRecordStatus, type AnalyticsPlatform, type AnalyticsSetup } from './types';

export interface FlurryBuilder {
  withReportLocation(reportLocation?: boolean): FlurryBuilder;
  withIncludeBackgroundSessionsInMetrics(includeBackgroundSessionsInMetrics?: boolean): FlurryBuilder;
  withDataSaleOptOut(isOptOut?: boolean): FlurryBuilder;
  build(apiKey: string): void;
}

/** The part of react-native-flurry-sdk's default export that the app calls. */
export interface FlurrySdk {
  readonly Builder: new () => FlurryBuilder;
  setReportLocation(reportLocation: boolean): void;
  setIncludeBackgroundSessionsInMetrics(includeBackgroundSessionsInMetrics?: boolean): void;
  setDataSaleOptOut(isOptOut?: boolean): void;
  setUserId(userId: string): void;
  setVersionName(versionName?: string): void;
  logEvent(eventId: string, parameters: { [key: string]: string }): void;
}

export function createFlurryAnalytics(flurry: FlurrySdk, logger: DebugLogger) {
  let ready = false;
  return {
    configure(setup: AnalyticsSetup) {
      try {
        // The Android agent starts its first session inside build(), with location reporting
        // on unless told otherwise: the privacy settings go into the builder so that they hold
        // from that session on, and are set again below on the running agent.
        new flurry.Builder()
          .withReportLocation(setup.reportLocation)
          .withIncludeBackgroundSessionsInMetrics(setup.includeBackgroundSessionsInMetrics)
          .withDataSaleOptOut(setup.isOptOut)
          .build(setup.apiKeys.androidAPIKey);
      } catch (error) {
        // The builder throws when the native module is missing: there is no agent to talk to.
        logger.log('Flurry set-up failed', error);
        return false;
      }
      ready = true;
      try {
        flurry.setReportLocation(setup.reportLocation);
        flurry.setIncludeBackgroundSessionsInMetrics(setup.includeBackgroundSessionsInMetrics);
        flurry.setDataSaleOptOut(setup.isOptOut);
        flurry.setUserId(setup.userId);
        flurry.setVersionName(setup.versionName);
      } catch (error) {
        logger.log('Flurry set-up failed', error);
      }
      return true;
    },
    logEvent(name: string, params: Readonly<Record<string, string>>) {
      if (!ready) return EventRecordStatus.eventRecorded;
      try {
        // The React Native module drops the agent's own status on the way back (its logEvent
        // is void), so an event handed over is counted as recorded.
        flurry.logEvent(name, { ...params });
        return EventRecordStatus.eventRecorded;
      } catch (error) {
        logger.log('Flurry event failed', name, error);
        return EventRecordStatus.eventFailed;
      }
    },
  } satisfies AnalyticsPlatform;
}
