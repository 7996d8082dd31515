import type FlurryModule from 'react-native-flurry-sdk';

import type { DebugLogger } from '../logger/types';
import { createFlurryAnalytics } from './flurry_analytics';

export function createAnalytics(logger: DebugLogger) {
  // The SDK looks its native module up while it is evaluated: required at set-up, a build
  // without it fails the set-up (logged) rather than the app's start.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return createFlurryAnalytics(() => (require('react-native-flurry-sdk') as { default: typeof FlurryModule }).default, logger);
}
