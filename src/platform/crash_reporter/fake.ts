import type { CrashReporter, CrashReportOptions, CrashScope } from './types';

export class FakeCrashReporter implements CrashReporter {
  options: CrashReportOptions | undefined;
  scope: CrashScope | undefined;
  readonly reports: { error: unknown; extras: Readonly<Record<string, string>> | undefined; hint?: string }[] = [];
  readonly navigationContainers: object[] = [];
  /** Settles when the app runner that init started has finished. */
  runnerDone: Promise<void> = Promise.resolve();

  constructor(private readonly journal: string[] = []) {}

  async init(options: CrashReportOptions, appRunner: () => Promise<void>): Promise<void> {
    this.journal.push('crashReporter.init');
    this.options = options;
    this.runnerDone = appRunner().catch((error: unknown) => this.captureException(error));
    // Like the SDK, the set-up returns while the app runner is still going.
    await Promise.resolve();
    this.journal.push('crashReporter.init done');
  }

  configureScope(scope: CrashScope): void {
    this.journal.push('crashReporter.configureScope');
    this.scope = scope;
  }

  captureException(error: unknown, extras?: Readonly<Record<string, string>>, hint?: string): void {
    this.reports.push(hint === undefined ? { error, extras } : { error, extras, hint });
  }

  registerNavigationContainer(container: object): void {
    this.navigationContainers.push(container);
  }
}
