import * as Sentry from '@sentry/react-native';

import type { DebugLogger } from '../logger/types';
import type { CrashEvent, CrashReporter, CrashReportOptions, CrashScope } from './types';

export function createCrashReporter(logger: DebugLogger) {
  return {
    async init(options: CrashReportOptions, appRunner: () => Promise<void>) {
      Sentry.init({
        dsn: options.dsn,
        release: options.release,
        environment: options.environment,
        sampleRate: options.sampleRate,
        beforeSend: (event, hint) => {
          const shaped = options.beforeSend({ ...event, tags: event.tags as Record<string, string> | undefined }, hint.data);
          return { ...event, tags: shaped.tags };
        },
      });
      appRunner().catch((error: unknown) => {
        logger.log('Start-up failed', error);
        Sentry.captureException(error);
      });
    },
    configureScope(scope: CrashScope) {
      Sentry.setUser({ id: scope.userId });
      for (const [key, value] of scope.tags) Sentry.setTag(key, value);
    },
    captureException(error: unknown, extras?: Readonly<Record<string, string>>) {
      Sentry.captureException(error, extras === undefined ? undefined : { extra: extras });
    },
  } satisfies CrashReporter;
}

export type { CrashEvent };
