import type { DebugLogger } from '../logger/types';
import type { AudioHost } from './audio_host';
import type { AssetRegistry } from './source_uris';

/** What the composition root hands the audio adapters; the same on every platform. */
export interface AudioOptions {
  readonly assets: AssetRegistry;
  readonly logger: DebugLogger;
  readonly host: AudioHost;
}
