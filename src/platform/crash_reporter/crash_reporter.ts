import type { DebugLogger } from '../logger/types';
import type { CrashEvent, CrashReporter, CrashReportOptions, CrashScope } from './types';

/** The web build sends no crash reports: they go to the debug log, marked as not sent. */
export function createCrashReporter(logger: DebugLogger) {
  let options: CrashReportOptions | undefined;
  const report = (error: unknown, extras?: Readonly<Record<string, string>>, hint?: string) => {
    const event: CrashEvent & { extra?: Readonly<Record<string, string>> } = { extra: extras };
    const shaped = options?.beforeSend(event, hint) ?? event;
    logger.log('Crash report (web, not sent):', error, JSON.stringify({ extra: shaped.extra ?? {}, tags: shaped.tags ?? {} }));
  };
  return {
    async init(opts: CrashReportOptions, appRunner: () => Promise<void>) {
      options = opts;
      logger.log(`Crash reporter (web, not sent) release ${opts.release}, environment ${opts.environment}, sample rate ${opts.sampleRate}`);
      appRunner().catch((error: unknown) => {
        logger.log('Start-up failed', error);
        report(error);
      });
    },
    configureScope(scope: CrashScope) {
      logger.log(`Crash reporter (web, not sent) scope user ${scope.userId}`, scope.tags.map(([k, v]) => `${k}=${v}`).join(' '));
    },
    captureException: report,
    // Navigation tracing needs a Sentry client; the stand-in has none.
    registerNavigationContainer() {},
  } satisfies CrashReporter;
}
