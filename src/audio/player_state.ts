import { ArtworkStatus, TracksStatus } from './enums';
import { noMessage, type PlayerMessage, type PlayerTrack } from './tracks';
import type { LoopMode, ProcessingState } from '@/platform/playback/types';

/** What the player page renders. Immutable: every change is a copy, and an equal copy is not emitted. */
export interface PlayerState {
  readonly loopMode: LoopMode;
  readonly tracks: readonly PlayerTrack[];
  readonly queue: readonly PlayerTrack[];
  readonly currentItem: PlayerTrack | null;
  readonly selectedTrack: PlayerTrack | null;
  readonly currentIndex: number;
  readonly queueIndex: number;
  /** Milliseconds into the current track. */
  readonly position: number;
  readonly artworkStatus: ArtworkStatus;
  readonly processingState: ProcessingState;
  readonly isActive: boolean;
  readonly playing: boolean;
  /** Milliseconds; 0 while unknown. */
  readonly duration: number;
  readonly message: PlayerMessage;
  readonly tracksStatus: TracksStatus;
  readonly artwork: Uint8Array | null;
  readonly speed: number;
}

export const initialPlayerState: PlayerState = Object.freeze({
  loopMode: 'off',
  tracks: [],
  queue: [],
  currentItem: null,
  selectedTrack: null,
  currentIndex: 0,
  queueIndex: 0,
  position: 0,
  artworkStatus: ArtworkStatus.initial,
  processingState: 'idle',
  isActive: false,
  playing: false,
  duration: 0,
  message: noMessage,
  tracksStatus: TracksStatus.initial,
  artwork: null,
  speed: 1.0,
});
