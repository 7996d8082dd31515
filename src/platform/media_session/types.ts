import type { Observable } from '@/core/state/rx';

import type { ProcessingState } from '../playback/types';

/** What the system notification and the lock screen show of one item. */
export interface MediaItem {
  /** The playable source URI. */
  readonly id: string;
  readonly album: string;
  readonly artist: string;
  readonly title: string;
  /** Milliseconds; null until known. */
  readonly duration: number | null;
  readonly artUri: string | null;
  readonly playable: boolean;
}

export type MediaAction = 'skipToPrevious' | 'play' | 'pause' | 'stop' | 'skipToNext';

export interface MediaControl {
  readonly action: MediaAction;
  readonly label: string;
}

export interface SessionPlaybackState {
  readonly controls: readonly MediaControl[];
  readonly systemActions: readonly 'seek'[];
  /** Indices into `controls` shown in the compact notification. */
  readonly androidCompactActionIndices: readonly number[];
  readonly processingState: ProcessingState;
  readonly playing: boolean;
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  readonly queueIndex: number | null;
  readonly repeatMode: 'none' | 'one' | 'all';
  readonly shuffleMode: 'none' | 'all';
}

export interface MediaSessionConfig {
  readonly androidResumeOnClick: boolean;
  readonly androidNotificationChannelId: string;
  readonly androidNotificationChannelName: string;
  readonly androidNotificationIcon: string;
  readonly androidShowNotificationBadge: boolean;
  readonly androidNotificationClickStartsActivity: boolean;
  readonly androidNotificationOngoing: boolean;
  readonly androidStopForegroundOnPause: boolean;
  /** The jump steps of the media controls, in milliseconds. */
  readonly fastForwardInterval: number;
  readonly rewindInterval: number;
  readonly preloadArtwork: boolean;
}

/** The app's side of a media session: what it publishes and the controls it answers. */
export interface MediaSessionHandler {
  readonly playbackState: Observable<SessionPlaybackState>;
  readonly queue: Observable<readonly MediaItem[]>;
  readonly mediaItem: Observable<MediaItem | null>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  seek(position: number): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  skipToQueueItem(index: number): Promise<void>;
  customAction(name: string, extras: Readonly<Record<string, unknown>>): Promise<void>;
}

/** The background media service with its system notification and remote controls. */
export interface MediaSessionService {
  /** Starts (or restarts) the session around the handler that `build` makes; rejects on failure. */
  start<H extends MediaSessionHandler>(config: MediaSessionConfig, build: () => H): Promise<H>;
  /**
   * The handler's session has stopped: the system controls let go of it (no item, no actions,
   * no playback state), so nothing pressed there reaches it until the next start. A handler
   * that a later start already replaced changes nothing.
   */
  stop(handler: MediaSessionHandler): Promise<void>;
}
