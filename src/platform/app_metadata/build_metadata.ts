import type { DebugLogger } from '../logger/types';
import { createAppMetadata, type Extra } from './app_metadata';

/**
 * The web build's switches: the copy of the config's `extra` that the selection module hands
 * over, written from the same build description as the config itself. Reading it there keeps
 * the config reader and the whole inlined config out of the start-up code.
 */
export function createBuildMetadata(logger: DebugLogger, handed: Extra) {
  return createAppMetadata(logger, handed);
}
