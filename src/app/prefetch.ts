import { Platform as ReactNativePlatform } from 'react-native';

import { ActivityEntryKind, ActivityType, type AppConfig } from '@/core/config/records';
import { buildRouteTable } from '@/core/routing/route_table';
import type { Platform } from '@/platform/platform';
import { ABOUT_ROUTE } from '@/screens/scaffold/app_bar_actions';

/**
 * The routes a page can open by itself: a dashboard's tiles, the drawer's entries (and About
 * at its foot) where the page has the drawer, the page's own app-bar actions and the About
 * action that every page but About carries.
 */
export function reachableRoutes(config: AppConfig, route: string): readonly string[] {
  const activity = buildRouteTable(config).get(route)?.activity;
  if (activity === undefined) return [];
  const routes: string[] = [];
  if (activity.type === ActivityType.dashboard) routes.push(...activity.tiles.map((tile) => tile.route));
  if (activity.navigationType === 'drawer') {
    for (const item of config.drawer.items) if (item.kind === 'activity') routes.push(item.activity.route);
    routes.push(ABOUT_ROUTE);
  }
  routes.push(...activity.extraList.map((action) => action.route));
  if (route !== ABOUT_ROUTE) routes.push(ABOUT_ROUTE);
  return [...new Set(routes)].filter((target) => target !== route);
}

/** The page kinds behind those routes, each once; routes the configuration lacks are left out. */
export function reachableKinds(config: AppConfig, route: string): readonly ActivityEntryKind[] {
  const table = buildRouteTable(config);
  const kinds = reachableRoutes(config, route).flatMap((target) => {
    const entry = table.get(target);
    return entry === undefined ? [] : [entry.kind];
  });
  return [...new Set(kinds)];
}

/** The code a page kind loads as a chunk of its own, and code every page may need soon. */
export interface PageChunks {
  chunkOf(kind: ActivityEntryKind, platform: Platform): { prefetch(): void } | undefined;
  /** Chunks any page can reach, such as the search results. */
  readonly everyPage: readonly { prefetch(): void }[];
}

// Android's one bundle holds every page's code: taking all of it costs no download, only its
// evaluation, which waits until the first page is up, and then no page ever shows its loading
// frame for code the bundle already held. A browser fetches only what the page can open.
const bundleHoldsEveryPage = ReactNativePlatform.OS !== 'web';

/**
 * Loads the chunks of what the page at `route` can open (on Android, of every page), so that a
 * tap on a tile or an entry finds its code already there. A chunk that fails here is asked for
 * again when it is needed.
 */
export function prefetchReachable(config: AppConfig, route: string, chunks: PageChunks, platform: Platform): void {
  const kinds = bundleHoldsEveryPage ? Object.values(ActivityEntryKind) : reachableKinds(config, route);
  const wanted = [...chunks.everyPage, ...kinds.flatMap((kind) => chunks.chunkOf(kind, platform) ?? [])];
  for (const code of wanted) code.prefetch();
}

export type IdleScheduler = (callback: () => void) => () => void;

/**
 * Runs `callback` once the main thread has nothing else to do, or after a second at the
 * latest; where the platform has no idle callback, on the next turn of the event loop.
 */
export const whenIdle: IdleScheduler = (callback) => {
  const idle = globalThis as { requestIdleCallback?: (cb: () => void, options: { timeout: number }) => number; cancelIdleCallback?: (id: number) => void };
  if (idle.requestIdleCallback !== undefined && idle.cancelIdleCallback !== undefined) {
    const id = idle.requestIdleCallback(callback, { timeout: 1000 });
    const cancel = idle.cancelIdleCallback;
    return () => cancel(id);
  }
  const id = setTimeout(callback, 0);
  return () => clearTimeout(id);
};
