import Flurry from 'react-native-flurry-sdk';

import type { DebugLogger } from '../logger/types';
import { createFlurryAnalytics } from './flurry_analytics';

export function createAnalytics(logger: DebugLogger) {
  return createFlurryAnalytics(Flurry, logger);
}
