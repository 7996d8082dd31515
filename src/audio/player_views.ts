import { dequal } from 'dequal';
import { useMemo, useSyncExternalStore } from 'react';

import type { PlayerState } from './player_state';
import type { StateHolder } from '@/core/state/state_holder';

/** What the body and its track list are drawn from; the position is not among it. */
export type PlayerListState = Pick<
  PlayerState,
  'tracksStatus' | 'tracks' | 'queue' | 'queueIndex' | 'currentIndex' | 'currentItem' | 'isActive' | 'playing' | 'artworkStatus' | 'message'
>;

export function listStateOf(state: PlayerState): PlayerListState {
  const { tracksStatus, tracks, queue, queueIndex, currentIndex, currentItem, isActive, playing, artworkStatus, message } = state;
  return { tracksStatus, tracks, queue, queueIndex, currentIndex, currentItem, isActive, playing, artworkStatus, message };
}

/** What the seek bar is drawn from; it changes with every position report. */
export interface SeekView {
  readonly position: number;
  readonly duration: number;
  readonly buffering: boolean;
  /** Only this player's own session can be moved. */
  readonly enabled: boolean;
}

export function seekViewOf(state: PlayerState): SeekView {
  const { isActive, position, duration, processingState } = state;
  if (!isActive) return { position: 0, duration: 0, buffering: false, enabled: false };
  return {
    position,
    duration,
    buffering: processingState === 'loading' || processingState === 'buffering',
    enabled: duration > 0,
  };
}

/** Reads `select` of the holder's state, keeping one identity for as long as the part stays equal. */
function sliceReader<T, S>(holder: StateHolder<T>, select: (state: T) => S): () => S {
  let last: { readonly state: T; readonly slice: S } | null = null;
  return () => {
    const state = holder.value;
    if (last !== null && last.state === state) return last.slice;
    const next = select(state);
    const slice = last !== null && dequal(last.slice, next) ? last.slice : next;
    last = { state, slice };
    return slice;
  };
}

/**
 * One part of a holder's state: the component renders again only when that part changes,
 * not on every change of the whole. `select` must be stable (a module-level function).
 */
export function useStateSlice<T, S>(holder: StateHolder<T>, select: (state: T) => S): S {
  const getSnapshot = useMemo(() => sliceReader(holder, select), [holder, select]);
  return useSyncExternalStore(holder.subscribe, getSnapshot, getSnapshot);
}
