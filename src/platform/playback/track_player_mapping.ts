import type { State } from 'react-native-track-player';

import type { PlaybackFailure, ProcessingState } from './types';

/** The native player's state names (its `State` values), kept as text so this file runs without the native module. */
export type TrackPlayerStateName = `${State}`;

const PROCESSING: Readonly<Record<TrackPlayerStateName, ProcessingState>> = {
  none: 'idle',
  loading: 'loading',
  buffering: 'buffering',
  ready: 'ready',
  playing: 'ready',
  paused: 'ready',
  stopped: 'idle',
  ended: 'completed',
  error: 'idle',
};

/** Whether the native player plays is a separate flag; its state only says how far loading is. */
export function processingStateOf(state: TrackPlayerStateName): ProcessingState {
  return PROCESSING[state];
}

/**
 * Which layer failed, from the native player's error code ("android-" and the media
 * player's error name in kebab case, e.g. "android-io-network-connection-failed").
 */
export function failureOrigin(code: string): PlaybackFailure['origin'] {
  const name = code.toLowerCase().replace(/_/g, '-');
  if (/network|http|cleartext/.test(name)) return 'network';
  if (/audio-track|drm|permission|foreground-service|failed-runtime-check/.test(name)) return 'platform';
  return 'engine';
}

/** Seconds from the native player to milliseconds; unknown lengths (0, NaN) are null. */
export function durationMs(seconds: number): number | null {
  return Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : null;
}
