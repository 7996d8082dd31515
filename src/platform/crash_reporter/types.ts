/** The values a crash-report tag may hold (the SDK's primitives). */
export type CrashTagValue = string | number | boolean | bigint | symbol | null | undefined;

export interface CrashEvent {
  tags?: { [key: string]: CrashTagValue };
}

export interface CrashReportOptions {
  readonly dsn: string;
  readonly release: string;
  readonly environment: string;
  /** The share of error events sent. */
  readonly sampleRate: number;
  /**
   * Runs before an event leaves; `hint` is the text the reporting call attached, or
   * whatever else the SDK hands over. Returns the event to send.
   */
  readonly beforeSend: <E extends CrashEvent>(event: E, hint: unknown) => E;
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
  /** `hint` reaches the options' `beforeSend`. */
  captureException(error: unknown, extras?: Readonly<Record<string, string>>, hint?: string): void;
  /**
   * Hands the root's navigation container (react-navigation's container ref) to the
   * reporter's navigation tracing, once the container is ready.
   */
  registerNavigationContainer(container: object): void;
}
