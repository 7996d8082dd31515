import type { DebugLogger } from '../logger/types';
import type { AnalyticsPlatform, AnalyticsSetup } from './types';

/** The web build has no analytics SDK: events go to the debug log, marked as not sent. */
export function createAnalytics(logger: DebugLogger) {
  return {
    configure(setup: AnalyticsSetup) {
      logger.log(`Analytics (web, not sent) configured, version ${setup.versionName}`);
      return true;
    },
    logEvent(name: string, params: Readonly<Record<string, string>>) {
      logger.log(`Analytics (web, not sent) ${name}`, JSON.stringify(params));
    },
  } satisfies AnalyticsPlatform;
}
