import type { Clock, TimerHandle } from '../clock/types';
import { EngineStreams } from './engine_streams';
import {
  PlaybackFailure,
  TRACK_END_MARGIN_MS,
  type EngineSource,
  type LoopMode,
  type PlaybackEngine,
  type ProcessingState,
} from './types';

/** The part of an HTMLAudioElement the engine drives; tests hand in a scripted stand-in. */
export interface AudioElementLike {
  src: string;
  currentTime: number;
  readonly duration: number;
  readonly paused: boolean;
  readonly readyState: number;
  readonly error: { readonly code: number; readonly message: string } | null;
  readonly buffered: { readonly length: number; start(index: number): number; end(index: number): number };
  play(): Promise<void> | undefined;
  pause(): void;
  load(): void;
  removeAttribute(name: string): void;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

/** Repeats a callback while audio plays, so the position moves between the element's sparse timeupdates. */
export type Ticker = (callback: () => void) => { cancel(): void };

export interface ElementEngineDeps {
  readonly element: AudioElementLike;
  /** The URL the element can load for a source URI; throws when there is none. */
  readonly resolveUri: (uri: string) => string;
  readonly ticker: Ticker;
  /** Times the pause before a track's end, which position reports alone would often miss. */
  readonly clock: Pick<Clock, 'setTimeout'>;
  /** Runs once on dispose, after the element has been emptied (detaches it from the page). */
  readonly onDispose?: () => void;
}

// HTMLMediaElement constants, spelled out because the engine also runs where the DOM has none.
const MEDIA_ERR_NETWORK = 2;
const HAVE_METADATA = 1;

const ELEMENT_EVENTS = [
  'loadstart',
  'loadedmetadata',
  'durationchange',
  'waiting',
  'canplay',
  'playing',
  'pause',
  'timeupdate',
  'ended',
  'error',
] as const;
type ElementEvent = (typeof ELEMENT_EVENTS)[number];

function errorName(error: unknown): string {
  return typeof error === 'object' && error !== null && 'name' in error && typeof error.name === 'string' ? error.name : '';
}

/**
 * A playlist player over one audio element (the browser's, or the device player seen as
 * one): the playlist lives here and the element holds the current item only, so moving to
 * another item means giving the element another src. `playing` is what was asked for (play
 * until pause); the element may still be loading.
 */
export class ElementAudioEngine<Tag> extends EngineStreams<Tag> implements PlaybackEngine<Tag> {
  readonly loopMode: LoopMode = 'off';
  readonly shuffleModeEnabled = false;

  private sources: readonly EngineSource<Tag>[] = [];
  private index: number | null = null;
  private processing: ProcessingState = 'idle';
  private wantsPlay = false;
  /** True when the element holds no source although the playlist has a current item (after stop). */
  private unloaded = true;
  private pendingSeek: number | null = null;
  private tick: { cancel(): void } | null = null;
  private endPause: TimerHandle | null = null;
  /** The current item was played to its end: it stays there, and a play starts it again from its top. */
  private atEnd = false;
  /** The element failed on the current item: it has to be given the item again before it can play. */
  private failed = false;
  private disposed = false;
  private readonly listeners: [ElementEvent, () => void][];


  constructor(private readonly deps: ElementEngineDeps) {
    super();
    const handlers: Record<ElementEvent, () => void> = {
      loadstart: () => this.setProcessing('loading'),
      loadedmetadata: () => this.applyPendingSeek(),
      durationchange: () => {
        this.duration$.next(this.elementDuration());
        this.armEndPause();
      },
      waiting: () => this.setProcessing('buffering'),
      canplay: () => this.setProcessing('ready'),
      playing: () => {
        this.setProcessing('ready');
        this.startTicking();
      },
      pause: () => {
        this.stopTicking();
        this.publishPosition();
      },
      timeupdate: () => this.publishPosition(),
      ended: () => this.onEnded(),
      error: () => this.onElementError(),
    };
    // Events of an emptied element (after stop, or a source being replaced) say nothing about the playlist.
    this.listeners = ELEMENT_EVENTS.map((type) => [
      type,
      () => {
        if (!this.unloaded) handlers[type]();
      },
    ]);
    for (const [type, listener] of this.listeners) deps.element.addEventListener(type, listener);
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
    if (sources.length === 0) {
      this.sources = [];
      this.unload();
      this.index = null;
      this.publishAll();
      return;
    }
    const initial = sources[initialIndex];
    if (!Number.isInteger(initialIndex) || initial === undefined) {
      throw new RangeError(`Index ${initialIndex} is outside a playlist of ${sources.length}`);
    }
    // Resolve before touching anything, so a refused source leaves the engine as it was.
    const url = this.deps.resolveUri(initial.uri);
    this.sources = [...sources];
    this.loadResolved(initialIndex, Math.max(0, initialPosition), url);
  }

  async play(): Promise<void> {
    this.assertLive();
    const index = this.index;
    // A track played to its end plays again from its top: the engine never moves on by itself.
    const from = this.isAtEnd() ? 0 : this.position$.value;
    this.setWantsPlay(true);
    if (index === null) return;
    if (this.unloaded || this.failed) {
      // An element that failed on its item does not try it again by itself: it is given the item anew.
      this.moveTo(index, from);
      return;
    }
    if (from !== this.position$.value) this.seekElement(from);
    this.startElement();
  }

  async pause(): Promise<void> {
    this.assertLive();
    this.setWantsPlay(false);
    this.deps.element.pause();
  }

  /**
   * The element was paused from outside and will not be asked to pause: the engine no longer
   * plays, and says so, but leaves the element as the platform left it.
   */
  protected followPause(): void {
    if (this.disposed || !this.wantsPlay) return;
    this.stopTicking();
    this.setWantsPlay(false);
  }

  async seek(position: number, index?: number): Promise<void> {
    this.assertLive();
    const target = index ?? this.index;
    if (target === null) return;
    if (!Number.isInteger(target) || target < 0 || target >= this.sources.length) {
      throw new RangeError(`Index ${target} is outside a playlist of ${this.sources.length}`);
    }
    const at = Math.max(0, position);
    if (target !== this.index || this.unloaded || this.failed) {
      this.moveTo(target, at);
      return;
    }
    this.seekElement(at);
  }

  async stop(): Promise<void> {
    this.assertLive();
    this.wantsPlay = false;
    this.unload();
    this.publishAll();
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.wantsPlay = false;
    this.unload();
    this.publishAll();
    for (const [type, listener] of this.listeners) this.deps.element.removeEventListener(type, listener);
    this.disposed = true;
    this.deps.onDispose?.();
    this.completeStreams();
  }

  async removeAt(index: number): Promise<void> {
    this.assertLive();
    if (!Number.isInteger(index) || index < 0 || index >= this.sources.length) {
      throw new RangeError(`Index ${index} is outside a playlist of ${this.sources.length}`);
    }
    this.sources = this.sources.filter((_, i) => i !== index);
    const current = this.index;
    if (current === null || index > current) {
      this.publishAll();
    } else if (index < current) {
      this.index = current - 1;
      this.publishAll();
    } else if (this.sources.length === 0) {
      this.unload();
      this.index = null;
      this.publishAll();
    } else {
      // The item that took the removed one's place becomes current (the first one when the
      // last item went), as the native player does.
      const next = index < this.sources.length ? index : 0;
      if (this.unloaded) {
        this.index = next;
        this.position$.next(0);
        this.publishAll();
      } else {
        this.moveTo(next, 0);
      }
    }
  }

  /** Gives the element the item at `index`; an item without a playable URL is reported, not thrown. */
  private moveTo(index: number, position: number): void {
    const source = this.sources[index];
    if (source === undefined) return;
    let url: string;
    try {
      url = this.deps.resolveUri(source.uri);
    } catch (error) {
      this.unload();
      this.index = index;
      this.wantsPlay = false;
      this.position$.next(0);
      this.publishAll();
      this.errors$.next(new PlaybackFailure('engine', error instanceof Error ? error.message : String(error), index));
      return;
    }
    this.loadResolved(index, position, url);
  }

  private loadResolved(index: number, position: number, url: string): void {
    const element = this.deps.element;
    this.stopTicking();
    this.index = index;
    this.unloaded = false;
    this.atEnd = false;
    this.failed = false;
    this.pendingSeek = position > 0 ? position : null;
    this.processing = 'loading';
    element.src = url;
    element.load();
    this.duration$.next(null);
    this.position$.next(position);
    this.publishAll();
    if (this.wantsPlay) this.startElement();
  }

  private seekElement(at: number): void {
    this.atEnd = false;
    if (this.deps.element.readyState >= HAVE_METADATA) {
      this.deps.element.currentTime = at / 1000;
      this.pendingSeek = null;
    } else {
      this.pendingSeek = at;
    }
    this.position$.next(at);
    this.publishEvent();
    this.armEndPause();
  }

  private unload(): void {
    const element = this.deps.element;
    this.stopTicking();
    this.unloaded = true;
    this.atEnd = false;
    this.failed = false;
    this.pendingSeek = null;
    this.processing = 'idle';
    element.pause();
    element.removeAttribute('src');
    element.load();
    this.duration$.next(null);
  }

  private startElement(): void {
    const attempt = this.deps.element.play();
    attempt?.catch((error: unknown) => {
      // A newer src or a pause interrupted this attempt: the newer request stands.
      if (errorName(error) === 'AbortError') return;
      // The page may not start sound by itself, or the source cannot be played: either way
      // nothing sounds, so nothing may say it plays. An unplayable source also raises the
      // element's error event, which reports it.
      const name = errorName(error);
      if ((name === 'NotAllowedError' || name === 'NotSupportedError') && !this.disposed) {
        this.setWantsPlay(false);
      }
    });
  }

  /**
   * The element got to the end before the timed pause did (a throttled timer, a late report):
   * the track stays current, paused at its end.
   */
  private onEnded(): void {
    this.stopTicking();
    this.atEnd = true;
    this.processing = 'completed';
    this.position$.next(this.elementPosition());
    this.setWantsPlay(false);
  }

  private isAtEnd(): boolean {
    if (this.atEnd) return true;
    const duration = this.duration$.value;
    return duration !== null && this.position$.value >= duration - TRACK_END_MARGIN_MS;
  }

  /**
   * Times the pause before the end from where playback is now. Each position report times it
   * again, so it follows the element's own clock rather than the timer's.
   */
  private armEndPause(): void {
    this.endPause?.cancel();
    this.endPause = null;
    const duration = this.duration$.value;
    if (this.tick === null || !this.wantsPlay || this.unloaded || duration === null) return;
    const remaining = duration - TRACK_END_MARGIN_MS - this.elementPosition();
    // At or past the pause point already (a seek there, a late report): pause now. Reports
    // also come while timers stand still (a device with its screen off), so they must not wait.
    if (remaining <= 0) {
      this.pauseAtEnd();
      return;
    }
    this.endPause = this.deps.clock.setTimeout(() => {
      this.endPause = null;
      this.pauseAtEnd();
    }, remaining);
  }

  private pauseAtEnd(): void {
    if (this.disposed || !this.wantsPlay) return;
    this.atEnd = true;
    this.setWantsPlay(false);
    this.deps.element.pause();
  }

  private onElementError(): void {
    const error = this.deps.element.error;
    if (error === null) return;
    const origin = error.code === MEDIA_ERR_NETWORK ? 'network' : 'engine';
    this.stopTicking();
    this.failed = true;
    this.processing = 'idle';
    this.wantsPlay = false;
    this.publishAll();
    this.errors$.next(new PlaybackFailure(origin, error.message || `Media error ${error.code}`, this.index));
  }

  private applyPendingSeek(): void {
    if (this.pendingSeek !== null) {
      this.deps.element.currentTime = this.pendingSeek / 1000;
      this.pendingSeek = null;
    }
    this.duration$.next(this.elementDuration());
    this.armEndPause();
  }

  private elementDuration(): number | null {
    const seconds = this.deps.element.duration;
    return Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : null;
  }

  private elementPosition(): number {
    if (this.pendingSeek !== null) return this.pendingSeek;
    const seconds = this.deps.element.currentTime;
    return Number.isFinite(seconds) ? Math.round(seconds * 1000) : 0;
  }

  private bufferedPosition(): number {
    const { buffered, currentTime } = this.deps.element;
    for (let i = 0; i < buffered.length; i += 1) {
      if (buffered.start(i) <= currentTime && currentTime <= buffered.end(i)) return Math.round(buffered.end(i) * 1000);
    }
    return 0;
  }

  private startTicking(): void {
    if (this.tick === null) this.tick = this.deps.ticker(() => this.publishPosition());
    this.armEndPause();
  }

  /** The element does not move any more: no position to report, no end to time. */
  private stopTicking(): void {
    this.tick?.cancel();
    this.tick = null;
    this.endPause?.cancel();
    this.endPause = null;
  }

  private publishPosition(): void {
    if (this.unloaded) return;
    this.position$.next(this.elementPosition());
    this.armEndPause();
  }

  private setProcessing(state: ProcessingState): void {
    this.processing = state;
    this.publishEvent();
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
      updatePosition: this.unloaded ? this.position$.value : this.elementPosition(),
      bufferedPosition: this.unloaded ? 0 : this.bufferedPosition(),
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
