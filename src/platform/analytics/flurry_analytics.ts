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

/**
 * `loadFlurry` gives the SDK on the first set-up: no first screen needs it, so it is evaluated
 * only once start-up reaches analytics.
 */
export function createFlurryAnalytics(loadFlurry: () => FlurrySdk, logger: DebugLogger) {
  let flurry: FlurrySdk | undefined;
  return {
    configure(setup: AnalyticsSetup) {
      let sdk: FlurrySdk;
      try {
        sdk = loadFlurry();
        // The Android agent starts its first session inside build(), with location reporting
        // on unless told otherwise: the privacy settings go into the builder so that they hold
        // from that session on, and are set again below on the running agent.
        new sdk.Builder()
          .withReportLocation(setup.reportLocation)
          .withIncludeBackgroundSessionsInMetrics(setup.includeBackgroundSessionsInMetrics)
          .withDataSaleOptOut(setup.isOptOut)
          .build(setup.apiKeys.androidAPIKey);
      } catch (error) {
        // The builder throws when the native module is missing: there is no agent to talk to.
        logger.log('Flurry set-up failed', error);
        return false;
      }
      flurry = sdk;
      try {
        sdk.setReportLocation(setup.reportLocation);
        sdk.setIncludeBackgroundSessionsInMetrics(setup.includeBackgroundSessionsInMetrics);
        sdk.setDataSaleOptOut(setup.isOptOut);
        sdk.setUserId(setup.userId);
        sdk.setVersionName(setup.versionName);
      } catch (error) {
        logger.log('Flurry set-up failed', error);
      }
      return true;
    },
    logEvent(name: string, params: Readonly<Record<string, string>>) {
      if (flurry === undefined) return EventRecordStatus.eventRecorded;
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
