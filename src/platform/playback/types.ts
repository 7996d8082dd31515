import type { Observable } from '@/core/state/rx';

export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';
export type LoopMode = 'off' | 'one' | 'all';

/** One playlist entry: what to play and the app's record it stands for. */
export interface EngineSource<Tag> {
  /** "asset:///<path under assets/>", a file URI or an http(s) URL. */
  readonly uri: string;
  readonly tag: Tag;
}

export interface PlaybackEvent {
  readonly processingState: ProcessingState;
  readonly playing: boolean;
  /** Milliseconds into the current item. */
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  readonly currentIndex: number | null;
}

export interface SequenceState<Tag> {
  /** The playlist in its own order. */
  readonly sequence: readonly Tag[];
  readonly shuffleIndices: readonly number[];
  readonly shuffleModeEnabled: boolean;
  readonly currentIndex: number | null;
}

/**
 * A failure raised by the engine itself, by the platform underneath it or by the network
 * while fetching a source. The handler drops the failing track for these, and only these.
 */
export class PlaybackFailure extends Error {
  constructor(
    readonly origin: 'engine' | 'platform' | 'network',
    message: string,
    readonly index: number | null = null,
  ) {
    super(message);
    this.name = 'PlaybackFailure';
  }
}

/** Playback pauses this close to a track's end and stays on that track. */
export const TRACK_END_MARGIN_MS = 200;

/**
 * A playlist player. Positions and durations are milliseconds. It never moves on to the next
 * item by itself: a track pauses `TRACK_END_MARGIN_MS` before its end (or at its end) and stays
 * current, and a play there starts it again from its top. A failed item is loaded again when
 * it is played or sought again.
 */
export interface PlaybackEngine<Tag> {
  /** Replaces the playlist and moves to `initialIndex`; rejects when the source cannot be set. */
  setPlaylist(sources: readonly EngineSource<Tag>[], initialIndex: number, initialPosition: number): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Seeks in the item at `index`, or in the current item. */
  seek(position: number, index?: number): Promise<void>;
  stop(): Promise<void>;
  dispose(): Promise<void>;
  removeAt(index: number): Promise<void>;

  readonly loopMode: LoopMode;
  readonly shuffleModeEnabled: boolean;
  readonly shuffleIndices: readonly number[];
  readonly currentIndex: number | null;
  readonly duration: number | null;
  readonly playing: boolean;

  readonly playbackEvents: Observable<PlaybackEvent>;
  readonly currentIndexStream: Observable<number | null>;
  readonly sequenceStateStream: Observable<SequenceState<Tag>>;
  readonly positionStream: Observable<number>;
  readonly durationStream: Observable<number | null>;
  readonly playingStream: Observable<boolean>;
  readonly errors: Observable<PlaybackFailure>;
}

export interface PlaybackEngineFactory {
  create<Tag>(): PlaybackEngine<Tag>;
}
