import Constants from 'expo-constants';

import type { DebugLogger } from '../logger/types';
import { createAppMetadata, type Extra } from './app_metadata';

/**
 * The Android app's switches: the config expo-constants embeds in the app, the one the
 * prebuild also writes into the manifest meta-data. The copy handed over holds the same values;
 * the embedded config is what the installed app was built with.
 */
export function createBuildMetadata(logger: DebugLogger, _handed: Extra) {
  return createAppMetadata(logger, Constants.expoConfig?.extra);
}
