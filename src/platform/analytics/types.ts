export interface AnalyticsSetup {
  readonly androidApiKey: string;
  readonly iosApiKey: string;
  readonly reportLocation: boolean;
  readonly includeBackgroundSessionsInMetrics: boolean;
  readonly dataSaleOptOut: boolean;
  readonly userId: string;
  readonly versionName: string;
}

/** The analytics service that receives the app's named events. */
export interface AnalyticsPlatform {
  /** False when no analytics instance could be made; later calls are then skipped. */
  configure(setup: AnalyticsSetup): boolean;
  logEvent(name: string, params: Readonly<Record<string, string>>): void;
}
