import TrackPlayer, { Event } from 'react-native-track-player';

import type { AudioOptions } from './audio_options';
import { resolveNativeSource } from './source_uris';
import { EngineStreams } from './engine_streams';
import { durationMs, failureOrigin, processingStateOf } from './track_player_mapping';
import {
  PlaybackFailure,
  type EngineSource,
  type LoopMode,
  type PlaybackEngine,
  type PlaybackEngineFactory,
  type ProcessingState,
} from './types';

/** A queue item as the native player takes it: a packaged track by its bundler module id. */
interface QueueTrack {
  readonly url: string | number;
}

// The library's typings narrow `url` of add() to text (an intersection with its own
// `string | ResourceObject`), though add() resolves module ids, as its documentation says and
// a release build needs (the APK's raw resources are found from the id). This view of the
// module states what add() takes; as a method its parameter is compared both ways.
const nativeQueue: { add(tracks: QueueTrack[]): Promise<number | void> } = TrackPlayer;

function outOfRange(index: number, length: number): boolean {
  return !Number.isInteger(index) || index < 0 || index >= length;
}

/**
 * A playlist player over the native player's queue. The queue is the playlist; the media
 * session writes the titles and artwork of its items (the engine only knows their tags).
 * `playing` is the native "play when ready" flag: what was asked for, not whether sound comes out yet.
 */
class TrackPlayerEngine<Tag> extends EngineStreams<Tag> implements PlaybackEngine<Tag> {
  readonly loopMode: LoopMode = 'off';
  readonly shuffleModeEnabled = false;

  private sources: readonly EngineSource<Tag>[] = [];
  private index: number | null = null;
  /**
   * An item the engine moved to whose change event has not come back yet. Events of the queue
   * being rebuilt name other items on the way; they are passed over until this one arrives.
   */
  private expectedIndex: number | null = null;
  private processing: ProcessingState = 'idle';
  private wantsPlay = false;
  private position = 0;
  private buffered = 0;
  private disposed = false;
  private readonly subscriptions: { remove(): void }[];


  constructor(private readonly options: AudioOptions) {
    super();
    // The native player is shared: only the engine that owns its queue listens to it.
    const mine = () => !this.disposed && options.host.owns(this);
    this.subscriptions = [
      TrackPlayer.addEventListener(Event.PlaybackState, (event) => {
        if (!mine()) return;
        this.processing = processingStateOf(event.state);
        this.publishEvent();
        if (this.processing === 'ready') void this.refreshProgress();
      }),
      TrackPlayer.addEventListener(Event.PlaybackPlayWhenReadyChanged, ({ playWhenReady }) => {
        if (mine()) this.setWantsPlay(playWhenReady);
      }),
      TrackPlayer.addEventListener(Event.PlaybackActiveTrackChanged, ({ index }) => {
        if (mine()) this.onActiveIndex(index ?? null);
      }),
      TrackPlayer.addEventListener(Event.PlaybackProgressUpdated, ({ position, duration, buffered, track }) => {
        if (!mine()) return;
        this.onActiveIndex(track);
        if (track !== this.index) return;
        this.position = Math.round(position * 1000);
        this.buffered = Math.round(buffered * 1000);
        this.position$.next(this.position);
        this.duration$.next(durationMs(duration));
      }),
      TrackPlayer.addEventListener(Event.PlaybackError, ({ code, message }) => {
        if (mine()) this.errors$.next(new PlaybackFailure(failureOrigin(code), message, this.index));
      }),
      TrackPlayer.addEventListener(Event.PlayerError, ({ code, message }) => {
        // Not a fault of the track (the service could not come to the foreground): logged, the track stays.
        if (mine()) options.logger.log(`Audio player error ${code}: ${message}`);
      }),
    ];
  }

  get shuffleIndices(): readonly number[] {
    return this.sources.map((_, i) => i);
  }
  get currentIndex(): number | null {
    return this.index;
  }
  get duration(): number | null {
    return this.duration$.value;
  }
  get playing(): boolean {
    return this.wantsPlay;
  }

  async setPlaylist(sources: readonly EngineSource<Tag>[], initialIndex: number, initialPosition: number): Promise<void> {
    this.assertLive();
    await this.options.host.ready();
    if (sources.length === 0) {
      this.options.host.claim(this);
      await TrackPlayer.reset();
      this.sources = [];
      this.index = null;
      this.processing = 'idle';
      this.publishAll();
      return;
    }
    const initial = sources[initialIndex];
    if (initial === undefined || outOfRange(initialIndex, sources.length)) {
      throw new RangeError(`Index ${initialIndex} is outside a playlist of ${sources.length}`);
    }
    const initialUrl = resolveNativeSource(initial.uri, this.options.assets);
    const tracks = sources.map((source, i): QueueTrack => ({ url: i === initialIndex ? initialUrl : this.urlOf(source.uri) }));
    this.options.host.claim(this);
    this.expectedIndex = initialIndex;
    await TrackPlayer.reset();
    await nativeQueue.add(tracks);
    await TrackPlayer.skip(initialIndex, Math.max(0, initialPosition) / 1000);
    this.sources = [...sources];
    this.index = initialIndex;
    this.position = Math.max(0, initialPosition);
    this.processing = 'loading';
    this.duration$.next(null);
    this.position$.next(this.position);
    this.publishAll();
  }

  async play(): Promise<void> {
    this.assertLive();
    this.setWantsPlay(true);
    await TrackPlayer.play();
  }

  async pause(): Promise<void> {
    this.assertLive();
    this.setWantsPlay(false);
    await TrackPlayer.pause();
  }

  async seek(position: number, index?: number): Promise<void> {
    this.assertLive();
    const target = index ?? this.index;
    if (target === null) return;
    if (outOfRange(target, this.sources.length)) {
      throw new RangeError(`Index ${target} is outside a playlist of ${this.sources.length}`);
    }
    const at = Math.max(0, position);
    if (target !== this.index) {
      this.expectedIndex = target;
      await TrackPlayer.skip(target, at / 1000);
      this.index = target;
      this.duration$.next(null);
    } else {
      await TrackPlayer.seekTo(at / 1000);
    }
    this.position = at;
    this.position$.next(at);
    this.publishAll();
  }

  async stop(): Promise<void> {
    this.assertLive();
    this.setWantsPlay(false);
    await TrackPlayer.stop();
    this.processing = 'idle';
    this.publishEvent();
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    for (const subscription of this.subscriptions) subscription.remove();
    this.wantsPlay = false;
    this.processing = 'idle';
    this.publishAll();
    this.completeStreams();
    if (this.options.host.release(this)) await TrackPlayer.reset();
  }

  async removeAt(index: number): Promise<void> {
    this.assertLive();
    if (outOfRange(index, this.sources.length)) {
      throw new RangeError(`Index ${index} is outside a playlist of ${this.sources.length}`);
    }
    await TrackPlayer.remove(index);
    this.sources = this.sources.filter((_, i) => i !== index);
    const current = this.index;
    if (current !== null && index < current) {
      this.index = current - 1;
    } else if (current === index) {
      // The native queue makes the next item current, or the first when the last one went.
      this.index = this.sources.length === 0 ? null : index < this.sources.length ? index : 0;
      this.expectedIndex = this.index;
      this.position = 0;
      this.duration$.next(null);
      this.position$.next(0);
    }
    this.publishAll();
  }

  /** A source the native player cannot take is still queued as it is: it fails when reached and is reported then. */
  private urlOf(uri: string): string | number {
    try {
      return resolveNativeSource(uri, this.options.assets);
    } catch {
      return uri;
    }
  }

  private onActiveIndex(index: number | null): void {
    if (this.expectedIndex !== null) {
      if (index !== this.expectedIndex) return;
      this.expectedIndex = null;
    }
    if (index === this.index) return;
    this.index = index;
    this.position = 0;
    this.duration$.next(null);
    this.position$.next(0);
    this.publishAll();
    void this.refreshProgress();
  }

  /** The native player reports progress only while playing; a paused item's length is asked for. */
  private async refreshProgress(): Promise<void> {
    try {
      const progress = await TrackPlayer.getProgress();
      if (this.disposed || !this.options.host.owns(this)) return;
      this.duration$.next(durationMs(progress.duration));
    } catch (error) {
      this.options.logger.log('Audio player progress query failed', error);
    }
  }

  private setWantsPlay(playing: boolean): void {
    this.wantsPlay = playing;
    this.playing$.next(playing);
    this.publishEvent();
  }

  private publishEvent(): void {
    this.events$.next({
      processingState: this.processing,
      playing: this.wantsPlay,
      updatePosition: this.position,
      bufferedPosition: this.buffered,
      currentIndex: this.index,
    });
  }

  private publishAll(): void {
    this.sequence$.next({
      sequence: this.sources.map((source) => source.tag),
      shuffleIndices: this.shuffleIndices,
      shuffleModeEnabled: false,
      currentIndex: this.index,
    });
    this.index$.next(this.index);
    this.playing$.next(this.wantsPlay);
    this.publishEvent();
  }

  private assertLive(): void {
    if (this.disposed) throw new Error('The playback engine has been disposed');
  }
}

export function createPlaybackEngineFactory(options: AudioOptions) {
  return {
    create<Tag>() {
      return new TrackPlayerEngine<Tag>(options);
    },
  } satisfies PlaybackEngineFactory;
}
