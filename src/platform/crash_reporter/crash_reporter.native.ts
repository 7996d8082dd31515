import * as Sentry from '@sentry/react-native';

import type { DebugLogger } from '../logger/types';
import { createSentryCrashReporter } from './sentry_crash_reporter';

export function createCrashReporter(logger: DebugLogger) {
  return createSentryCrashReporter(Sentry, Sentry.reactNavigationIntegration(), logger);
}
