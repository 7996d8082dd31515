import type { DebugLogger } from '../logger/types';
import type { CrashReporter, CrashReportOptions, CrashScope } from './types';

/** The web build sends no crash reports: they go to the debug log, marked as not sent. */
export function createCrashReporter(logger: DebugLogger) {
  let options: CrashReportOptions | undefined;
  return {
    async init(opts: CrashReportOptions, appRunner: () => Promise<void>) {
      options = opts;
      logger.log(`Crash reporter (web, not sent) release ${opts.release}`);
      appRunner().catch((error: unknown) => this.captureException(error));
    },
    configureScope(scope: CrashScope) {
      logger.log(`Crash reporter scope user ${scope.userId}`, scope.tags.map(([k, v]) => `${k}=${v}`).join(' '));
    },
    captureException(error: unknown, extras?: Readonly<Record<string, string>>) {
      const event = options?.beforeSend({ extra: extras }, undefined);
      logger.log('Crash report (web, not sent):', error, extras ?? {}, event?.tags ?? {});
    },
  } satisfies CrashReporter;
}
