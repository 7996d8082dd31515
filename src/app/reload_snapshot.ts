import type { CarriedPlayback } from '@/audio/playback_now';
import type { TextDirection } from '@/core/shell/supported_locales';
import type { KeyValueStore } from '@/platform/key_value/types';
import type { DebugLogger } from '@/platform/logger/types';

/** Kept for the one start that follows a reload of the app's JavaScript, then forgotten. */
export const RELOAD_SNAPSHOT_KEY = 'app.reloadSnapshot';

export interface CarriedRoute {
  readonly name: string;
  readonly params?: Readonly<Record<string, unknown>>;
}

/** What a reload for a change of layout direction carries over: the user's place and the playback. */
export interface ReloadSnapshot {
  /** The direction the reload was for: a start that still cannot show it does not reload again. */
  readonly direction: TextDirection;
  /** The navigator's stack, bottom first, and the index of the page shown; null before any page was shown. */
  readonly navigation: { readonly index: number; readonly routes: readonly CarriedRoute[] } | null;
  readonly playback: CarriedPlayback;
  /** Whether the run before had reported the app's launch: a reload is no new launch of the app. */
  readonly launchReported: boolean;
}

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const isIndex = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value >= 0;

function navigationOf(value: unknown): ReloadSnapshot['navigation'] | undefined {
  if (value === null) return null;
  if (!isObject(value) || !isIndex(value.index) || !Array.isArray(value.routes) || value.routes.length === 0) return undefined;
  const routes: CarriedRoute[] = [];
  for (const route of value.routes) {
    if (!isObject(route) || typeof route.name !== 'string') return undefined;
    if (route.params !== undefined && !isObject(route.params)) return undefined;
    routes.push(route.params === undefined ? { name: route.name } : { name: route.name, params: route.params });
  }
  return value.index < routes.length ? { index: value.index, routes } : undefined;
}

function playbackOf(value: unknown): CarriedPlayback | undefined {
  if (value === null || value === 'stopped') return value;
  if (!isObject(value) || typeof value.player !== 'string' || !isIndex(value.index) || !isIndex(value.position) || typeof value.playing !== 'boolean') return undefined;
  return { player: value.player, index: value.index, position: value.position, playing: value.playing };
}

/** The snapshot in the text a store gave back, or null when the text is not one the app wrote. */
export function decodeSnapshot(text: string): ReloadSnapshot | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isObject(value) || (value.direction !== 'ltr' && value.direction !== 'rtl')) return null;
  const navigation = navigationOf(value.navigation);
  const playback = playbackOf(value.playback);
  if (navigation === undefined || playback === undefined) return null;
  return { direction: value.direction, navigation, playback, launchReported: value.launchReported === true };
}

/** Reads the snapshot a reload left and forgets it, so that it counts for one start only. */
export async function takeSnapshot(store: KeyValueStore, logger: DebugLogger): Promise<ReloadSnapshot | null> {
  try {
    const text = await store.get(RELOAD_SNAPSHOT_KEY);
    if (text === null) return null;
    await store.remove(RELOAD_SNAPSHOT_KEY);
    const snapshot = decodeSnapshot(text);
    if (snapshot === null) logger.log('Reload snapshot ignored: not one this app wrote');
    return snapshot;
  } catch (error) {
    logger.log('Reload snapshot not read', error);
    return null;
  }
}

/** Keeps the snapshot for the next start; false when the store refused it. */
export async function keepSnapshot(store: KeyValueStore, logger: DebugLogger, snapshot: ReloadSnapshot): Promise<boolean> {
  try {
    await store.set(RELOAD_SNAPSHOT_KEY, JSON.stringify(snapshot));
    return true;
  } catch (error) {
    logger.log('Reload snapshot not stored', error);
    return false;
  }
}
