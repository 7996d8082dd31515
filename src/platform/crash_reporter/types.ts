export interface CrashEvent {
  tags?: Record<string, string>;
  [key: string]: unknown;
}

export interface CrashReportOptions {
  readonly dsn: string;
  readonly release: string;
  readonly environment: string;
  readonly sampleRate: number;
  /** Runs before an event leaves; `hint` is what the reporting call attached. */
  readonly beforeSend: (event: CrashEvent, hint: unknown) => CrashEvent;
}

export interface CrashScope {
  readonly userId: string;
  /** Applied in this order. */
  readonly tags: readonly (readonly [string, string])[];
}

export interface CrashReporter {
  /**
   * Sets the reporter up, then starts `appRunner` under it so that errors thrown there
   * are reported with these options. Resolves once the reporter is set up; the runner
   * may still be going.
   */
  init(options: CrashReportOptions, appRunner: () => Promise<void>): Promise<void>;
  configureScope(scope: CrashScope): void;
  captureException(error: unknown, extras?: Readonly<Record<string, string>>): void;
}
