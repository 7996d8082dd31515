import { BehaviorSubject, Subject, type Observable } from '@/core/state/rx';

import {
  PlaybackFailure,
  type EngineSource,
  type LoopMode,
  type PlaybackEngine,
  type PlaybackEngineFactory,
  type PlaybackEvent,
  type ProcessingState,
  type SequenceState,
} from './types';

/** What the engines a fake factory makes will do; a test may change it before each start. */
export interface FakePlaybackOptions {
  /** Start indices at which `setPlaylist` rejects, as a source the platform cannot open would. */
  rejectStartIndices: readonly number[];
  /** Duration of each source by URI; sources not listed have an unknown duration. */
  durations: Readonly<Record<string, number>>;
}

/** What a test sees and drives of a fake engine, whatever its tag type. */
export interface FakeEngineControls {
  readonly calls: readonly string[];
  readonly playlist: readonly string[];
  readonly disposed: boolean;
  readonly playing: boolean;
  readonly currentIndex: number | null;
  advanceTo(position: number): void;
  fail(failure?: PlaybackFailure): void;
  refuse(...calls: string[]): void;
}

/**
 * A playlist player that only moves when a test drives it. Like the real engines, its
 * state streams replay their current value to a new subscriber; failures do not.
 */
export class FakePlaybackEngine<Tag> implements PlaybackEngine<Tag>, FakeEngineControls {
  readonly loopMode: LoopMode = 'off';
  shuffleModeEnabled = false;
  shuffleIndices: readonly number[] = [];
  disposed = false;
  /** Every call in order, e.g. "play", "seek 0 @2", "setPlaylist @1". */
  readonly calls: string[] = [];

  private sources: EngineSource<Tag>[] = [];
  private index: number | null = null;
  private position = 0;
  private processingState: ProcessingState = 'idle';
  private isPlaying = false;
  private readonly refused = new Set<string>();

  private readonly events: BehaviorSubject<PlaybackEvent>;
  private readonly indexSubject = new BehaviorSubject<number | null>(null);
  private readonly sequenceSubject: BehaviorSubject<SequenceState<Tag>>;
  private readonly positionSubject = new BehaviorSubject<number>(0);
  private readonly durationSubject = new BehaviorSubject<number | null>(null);
  private readonly playingSubject = new BehaviorSubject<boolean>(false);
  private readonly errorSubject = new Subject<PlaybackFailure>();

  readonly currentIndexStream: Observable<number | null> = this.indexSubject.asObservable();
  readonly positionStream: Observable<number> = this.positionSubject.asObservable();
  readonly durationStream: Observable<number | null> = this.durationSubject.asObservable();
  readonly playingStream: Observable<boolean> = this.playingSubject.asObservable();
  readonly errors: Observable<PlaybackFailure> = this.errorSubject.asObservable();
  readonly playbackEvents: Observable<PlaybackEvent>;
  readonly sequenceStateStream: Observable<SequenceState<Tag>>;

  constructor(
    private readonly options: FakePlaybackOptions = { rejectStartIndices: [], durations: {} },
    private readonly journal: string[] = [],
  ) {
    this.events = new BehaviorSubject(this.event());
    this.sequenceSubject = new BehaviorSubject(this.sequenceState());
    this.playbackEvents = this.events.asObservable();
    this.sequenceStateStream = this.sequenceSubject.asObservable();
  }

  get currentIndex(): number | null {
    return this.index;
  }

  get duration(): number | null {
    return this.durationSubject.getValue();
  }

  get playing(): boolean {
    return this.isPlaying;
  }

  /** The URIs of the playlist, in its own order. */
  get playlist(): readonly string[] {
    return this.sources.map((source) => source.uri);
  }

  async setPlaylist(sources: readonly EngineSource<Tag>[], initialIndex: number, initialPosition: number): Promise<void> {
    this.record(`setPlaylist @${initialIndex}`);
    if (this.options.rejectStartIndices.includes(initialIndex)) {
      throw new PlaybackFailure('platform', `Cannot open source ${initialIndex}`, initialIndex);
    }
    this.sources = [...sources];
    this.processingState = sources.length === 0 ? 'idle' : 'ready';
    this.sequenceSubject.next(this.sequenceState());
    this.moveTo(sources.length === 0 ? null : initialIndex, initialPosition);
  }

  async play(): Promise<void> {
    this.record('play');
    this.setPlaying(true);
  }

  async pause(): Promise<void> {
    this.record('pause');
    this.setPlaying(false);
  }

  async seek(position: number, index?: number): Promise<void> {
    this.record(index === undefined ? `seek ${position}` : `seek ${position} @${index}`);
    this.moveTo(index !== undefined && index >= 0 && index < this.sources.length ? index : this.index, position);
  }

  async stop(): Promise<void> {
    this.record('stop');
    this.isPlaying = false;
    this.processingState = 'idle';
    this.playingSubject.next(false);
    this.events.next(this.event());
  }

  async dispose(): Promise<void> {
    this.record('dispose');
    this.disposed = true;
  }

  async removeAt(index: number): Promise<void> {
    this.record(`removeAt ${index}`);
    if (index < 0 || index >= this.sources.length) return;
    this.sources.splice(index, 1);
    this.sequenceSubject.next(this.sequenceState());
    if (this.sources.length === 0) this.moveTo(null, 0);
    else if (this.index !== null && this.index >= this.sources.length) this.moveTo(this.sources.length - 1, 0);
    else if (this.index === index) this.moveTo(index, 0);
  }

  // Driving the engine from a test.

  /** The playing position reaches `position` ms into the current item. */
  advanceTo(position: number): void {
    this.position = position;
    this.positionSubject.next(position);
    this.events.next(this.event());
  }

  /** The engine reports a failure, as an unplayable file or a lost connection would; like theirs, it stops playback. */
  fail(failure: PlaybackFailure = new PlaybackFailure('engine', 'Source error', this.index)): void {
    this.processingState = 'idle';
    this.setPlaying(false);
    this.errorSubject.next(failure);
  }

  /** From now on these calls ("stop", "pause", …) reject, as a native player that has gone away would. */
  refuse(...calls: string[]): void {
    for (const call of calls) this.refused.add(call);
  }

  private moveTo(index: number | null, position: number): void {
    this.index = index;
    this.position = position;
    const source = index === null ? undefined : this.sources[index];
    this.durationSubject.next(source === undefined ? null : (this.options.durations[source.uri] ?? null));
    this.indexSubject.next(index);
    this.positionSubject.next(position);
    this.events.next(this.event());
  }

  private setPlaying(playing: boolean): void {
    this.isPlaying = playing;
    this.playingSubject.next(playing);
    this.events.next(this.event());
  }

  private event(): PlaybackEvent {
    return {
      processingState: this.processingState,
      playing: this.isPlaying,
      updatePosition: this.position,
      bufferedPosition: this.position,
      currentIndex: this.index,
    };
  }

  private sequenceState(): SequenceState<Tag> {
    return {
      sequence: this.sources.map((source) => source.tag),
      shuffleIndices: this.shuffleIndices,
      shuffleModeEnabled: this.shuffleModeEnabled,
      currentIndex: this.index,
    };
  }

  private record(call: string): void {
    this.calls.push(call);
    this.journal.push(`engine.${call}`);
    const name = call.split(' ')[0] ?? call;
    if (this.refused.has(name)) throw new Error(`The player refused ${name}`);
  }
}

/** Makes fake engines and keeps each one, so a test can drive the engine a handler owns. */
export class FakePlaybackEngineFactory implements PlaybackEngineFactory {
  readonly engines: FakeEngineControls[] = [];
  options: FakePlaybackOptions = { rejectStartIndices: [], durations: {} };

  constructor(private readonly journal: string[] = []) {}

  create<Tag>(): FakePlaybackEngine<Tag> {
    const engine = new FakePlaybackEngine<Tag>(this.options, this.journal);
    this.engines.push(engine);
    return engine;
  }

  /** The engine made last; throws when none was made, so a test fails at the right line. */
  get last(): FakeEngineControls {
    const engine = this.engines[this.engines.length - 1];
    if (engine === undefined) throw new Error('No playback engine was created');
    return engine;
  }
}
