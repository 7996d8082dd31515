import { BehaviorSubject, firstValueFrom, type Observable } from '@/core/state/rx';
import { distinctUntilChanged, map } from '@/core/state/rx_operators';

import type { MediaItem, MediaSessionHandler, SessionPlaybackState } from '../../media_session/types';
import type { PlaybackEngine } from '../types';

/**
 * A handler over an engine that answers the controls as the app's does: previous and next go
 * one item along the queue and play, without wrapping at the ends. It publishes the engine's
 * current item and writes down each control it is asked for.
 */
export class FollowingHandler implements MediaSessionHandler {
  readonly calls: string[] = [];
  readonly queue: BehaviorSubject<readonly MediaItem[]>;
  readonly mediaItem: Observable<MediaItem | null>;
  readonly playbackState: Observable<SessionPlaybackState>;

  constructor(
    readonly engine: PlaybackEngine<MediaItem>,
    items: readonly MediaItem[],
  ) {
    this.queue = new BehaviorSubject(items);
    this.mediaItem = engine.sequenceStateStream.pipe(
      map(({ sequence, currentIndex }) => (currentIndex === null ? null : (sequence[currentIndex] ?? null))),
      distinctUntilChanged(),
    );
    this.playbackState = engine.playbackEvents.pipe(
      map((event) => ({
        controls: [],
        systemActions: ['seek'] as const,
        androidCompactActionIndices: [],
        processingState: event.processingState,
        playing: event.playing,
        updatePosition: event.updatePosition,
        bufferedPosition: event.bufferedPosition,
        speed: 1,
        queueIndex: event.currentIndex,
        repeatMode: 'none' as const,
        shuffleMode: 'none' as const,
      })),
    );
  }

  play = async () => {
    this.calls.push('play');
    await this.engine.play();
  };
  pause = async () => {
    this.calls.push('pause');
    await this.engine.pause();
  };
  stop = async () => {
    this.calls.push('stop');
    await this.engine.stop();
  };
  seek = async (position: number) => {
    this.calls.push(`seek ${position}`);
    await this.engine.seek(position);
  };
  skipToNext = async () => {
    this.calls.push('skipToNext');
    await this.skipBy(1);
  };
  skipToPrevious = async () => {
    this.calls.push('skipToPrevious');
    await this.skipBy(-1);
  };
  skipToQueueItem = async (index: number) => {
    this.calls.push(`skipToQueueItem ${index}`);
    await this.engine.seek(0, index);
  };
  customAction = async (name: string) => {
    this.calls.push(`customAction ${name}`);
  };

  private async skipBy(step: number): Promise<void> {
    const at = this.engine.currentIndex;
    const length = await firstValueFrom(this.engine.sequenceStateStream.pipe(map((state) => state.sequence.length)));
    const target = at === null ? -1 : at + step;
    if (target < 0 || target >= length) return;
    await this.engine.seek(0, target);
    await this.engine.play();
  }
}
