import type { DebugLogger } from '../logger/types';
import { EventRecordStatus, type AnalyticsPlatform, type AnalyticsSetup } from './types';

/** The web build has no analytics SDK: events go to the debug log, marked as not sent. */
export function createAnalytics(logger: DebugLogger) {
  return {
    configure(setup: AnalyticsSetup) {
      logger.log(`Flurry (web, not sent) configured, user ${setup.userId}, version ${setup.versionName}`);
      return true;
    },
    logEvent(name: string, params: Readonly<Record<string, string>>) {
      logger.log(`Flurry (web, not sent) ${name}`, JSON.stringify(params));
      return EventRecordStatus.eventRecorded;
    },
  } satisfies AnalyticsPlatform;
}
