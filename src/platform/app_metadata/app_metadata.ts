import Constants from 'expo-constants';

import type { DebugLogger } from '../logger/types';
import { badFlagMessage, parseFlagValue } from './flag_value';
import type { AppMetadata } from './types';

type Extra = Readonly<Record<string, unknown>>;

/**
 * Reads the build's switches from app.json's `extra`. expo-constants embeds that config in
 * the Android app and in the web bundle alike, so both builds see the same value, the one
 * the prebuild also writes into the manifest meta-data.
 */
export function createAppMetadata(logger: DebugLogger, extra: Extra | undefined = Constants.expoConfig?.extra) {
  // The value cannot change while the app runs: one report of a malformed one is enough.
  const reported = new Set<string>();
  return {
    loadFlag(name: string) {
      const raw = extra?.[name];
      const { value, valid } = parseFlagValue(raw);
      if (!valid && !reported.has(name)) {
        reported.add(name);
        logger.log(badFlagMessage(name, raw));
      }
      return Promise.resolve(value);
    },
  } satisfies AppMetadata;
}
