import type { DebugLogger } from '../logger/types';
import { badFlagMessage, parseFlagValue } from './flag_value';
import type { AppMetadata } from './types';

export type Extra = Readonly<Record<string, unknown>>;

/** Reads the build's switches from the Expo config's `extra`; where it comes from is the platform's (`build_metadata`). */
export function createAppMetadata(logger: DebugLogger, extra: Extra | undefined) {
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
