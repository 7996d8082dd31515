import type * as SentryModule from '@sentry/react-native';

import type { DebugLogger } from '../logger/types';
import type { CrashReporter, CrashReportOptions, CrashScope } from './types';

/** The part of @sentry/react-native the app calls. */
export type SentrySdk = Pick<typeof SentryModule, 'init' | 'captureException' | 'setUser' | 'setTag'>;

/** Sentry's react-navigation integration: it traces the routes of the container it is given. */
export interface SentryNavigationTracing {
  readonly name: string;
  registerNavigationContainer(container: unknown): void;
}

export function createSentryCrashReporter(sentry: SentrySdk, navigation: SentryNavigationTracing, logger: DebugLogger) {
  const report = (error: unknown, extras?: Readonly<Record<string, string>>, hint?: string) => {
    // Extras travel as the event's capture context, so they arrive as the report's extra
    // data; the hint stays beside it, where before-send reads it.
    sentry.captureException(error, {
      ...(extras === undefined ? {} : { captureContext: { extra: { ...extras } } }),
      ...(hint === undefined ? {} : { data: hint }),
    });
  };
  return {
    async init(options: CrashReportOptions, appRunner: () => Promise<void>) {
      try {
        sentry.init({
          dsn: options.dsn,
          release: options.release,
          environment: options.environment,
          sampleRate: options.sampleRate,
          integrations: [navigation],
          beforeSend: (event, hint) => options.beforeSend(event, hint.data),
        });
      } catch (error) {
        // Without crash reports the app still has to start.
        logger.log('Sentry init failed', error);
      }
      appRunner().catch((error: unknown) => {
        logger.log('Start-up failed', error);
        report(error);
      });
    },
    configureScope(scope: CrashScope) {
      sentry.setUser({ id: scope.userId });
      for (const [key, value] of scope.tags) sentry.setTag(key, value);
    },
    captureException: report,
    registerNavigationContainer(container: object) {
      navigation.registerNavigationContainer(container);
    },
  } satisfies CrashReporter;
}
