// Named imports, not the namespace: the bundler can then leave out whatever of the SDK's
// index the app never calls.
import { captureException, init, reactNavigationIntegration, setTag, setUser } from '@sentry/react-native';

import type { DebugLogger } from '../logger/types';
import { createSentryCrashReporter } from './sentry_crash_reporter';

export function createCrashReporter(logger: DebugLogger) {
  return createSentryCrashReporter({ init, captureException, setUser, setTag }, reactNavigationIntegration(), logger);
}
