import { BehaviorSubject } from '@/core/state/rx';

import type { MediaItem, MediaSessionHandler, SessionPlaybackState } from '../types';

export const idleState: SessionPlaybackState = {
  controls: [],
  systemActions: ['seek'],
  androidCompactActionIndices: [0, 1, 3],
  processingState: 'idle',
  playing: false,
  updatePosition: 0,
  bufferedPosition: 0,
  speed: 1,
  queueIndex: null,
  repeatMode: 'none',
  shuffleMode: 'none',
};

export const item = (title: string, extra: Partial<MediaItem> = {}): MediaItem => ({
  id: `asset:///tracks/${title}.mp3`,
  album: 'Nuvarel',
  artist: '',
  title,
  duration: null,
  artUri: null,
  playable: true,
  ...extra,
});

/** A handler that publishes what the test pushes and writes down every call it answers. */
export class RecordingHandler implements MediaSessionHandler {
  readonly calls: string[] = [];
  readonly playbackState = new BehaviorSubject<SessionPlaybackState>(idleState);
  readonly queue = new BehaviorSubject<readonly MediaItem[]>([]);
  readonly mediaItem = new BehaviorSubject<MediaItem | null>(null);
  /** When set, every call rejects with it. */
  failure: Error | null = null;

  constructor(readonly name = 'handler') {}

  private async record(call: string): Promise<void> {
    this.calls.push(call);
    if (this.failure !== null) throw this.failure;
  }
  play = () => this.record('play');
  pause = () => this.record('pause');
  stop = () => this.record('stop');
  seek = (position: number) => this.record(`seek ${position}`);
  skipToNext = () => this.record('skipToNext');
  skipToPrevious = () => this.record('skipToPrevious');
  skipToQueueItem = (index: number) => this.record(`skipToQueueItem ${index}`);
  customAction = (name: string) => this.record(`customAction ${name}`);
}
