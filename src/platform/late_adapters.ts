import { chunk } from '@/core/state/chunk';

import type { DebugLogger } from './logger/types';
import type { Platform } from './platform';

/**
 * The adapters only later pages need are chunks of their own: the player's engine, media
 * session and files, and the in-app web view arrive (on web) or are evaluated (on Android,
 * where the one bundle holds them) when their page is first built or prefetched, not with the
 * first frame.
 */
export function createLateAdapters(buildAssets: Readonly<Record<string, number>>, logger: DebugLogger): Pick<Platform, 'player' | 'webView'> {
  return {
    player: chunk(async () => (await import('./player_adapters')).createPlayerAdapters(buildAssets, logger)),
    webView: chunk(async () => (await import('./web_view/web_view')).webView),
  };
}
