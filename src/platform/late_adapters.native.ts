import { ready } from '@/core/state/chunk';

import type { DebugLogger } from './logger/types';
import type { Platform } from './platform';
import { createPlayerAdapters } from './player_adapters';
import { webView } from './web_view/web_view';

/** Android has one bundle: the later pages' adapters are built at start, as every other one. */
export function createLateAdapters(buildAssets: Readonly<Record<string, number>>, logger: DebugLogger): Pick<Platform, 'player' | 'webView'> {
  return { player: ready(createPlayerAdapters(buildAssets, logger)), webView: ready(webView) };
}
