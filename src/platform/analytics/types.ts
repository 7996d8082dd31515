/** The analytics SDK's answer to one logged event. */
export const EventRecordStatus = {
  eventFailed: 'eventFailed',
  eventRecorded: 'eventRecorded',
  eventUniqueCountExceeded: 'eventUniqueCountExceeded',
  eventParamsCountExceeded: 'eventParamsCountExceeded',
  eventLogCountExceeded: 'eventLogCountExceeded',
  eventLoggingDelayed: 'eventLoggingDelayed',
  eventAnalyticsDisabled: 'eventAnalyticsDisabled',
  eventParametersMismatched: 'eventParametersMismatched',
} as const;
export type EventRecordStatus = (typeof EventRecordStatus)[keyof typeof EventRecordStatus];

/** One key per mobile platform; the Android build starts its client with `androidAPIKey`. */
export interface AnalyticsApiKeys {
  readonly androidAPIKey: string;
  readonly iosAPIKey: string;
}

export interface AnalyticsSetup {
  readonly apiKeys: AnalyticsApiKeys;
  readonly reportLocation: boolean;
  readonly includeBackgroundSessionsInMetrics: boolean;
  /** Opts the user out of the sale of their data. */
  readonly isOptOut: boolean;
  readonly userId: string;
  readonly versionName: string;
}

/** The analytics service that receives the app's named events. */
export interface AnalyticsPlatform {
  /** False when no analytics instance could be made; later calls are then skipped. */
  configure(setup: AnalyticsSetup): boolean;
  /** Callers may ignore the answer: no outcome of an analytics event concerns the user. */
  logEvent(name: string, params: Readonly<Record<string, string>>): EventRecordStatus;
}
