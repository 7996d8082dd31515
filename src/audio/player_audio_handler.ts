import { BehaviorSubject, Observable, Subject, Subscription, firstValueFrom } from '@/core/state/rx';
import { filter } from '@/core/state/rx_operators';

import type { HandlerRegistry } from './handler_holder';
import type { PlayerMessage, PlayerTrack } from './tracks';
import { failureText } from './tracks';
import { STOPPED, type ActivePlayerTracker } from '@/core/shell/app_state_objects';
import { englishTexts, type FrameworkTexts } from '@/core/texts/framework_texts';
import type { DebugLogger } from '@/platform/logger/types';
import type { MediaControl, MediaSessionHandler, MediaSessionService, SessionPlaybackState } from '@/platform/media_session/types';
import {
  PlaybackFailure,
  TRACK_END_MARGIN_MS,
  type EngineSource,
  type LoopMode,
  type PlaybackEngine,
  type PlaybackEvent,
  type SequenceState,
} from '@/platform/playback/types';

export const TRACK_ERROR: PlayerMessage = Object.freeze({ title: 'trackErrorTitle', message: 'trackErrorMessage' });

export const SOURCE_ERROR: PlayerMessage = Object.freeze({ title: 'playerErrorTitle', message: 'sourceErrorMessage' });

/** The custom actions the player page sends to the handler, by name. */
export const CustomAction = {
  dispose: 'dispose',
  loadBackgroundImage: 'loadBackgroundImage',
  handleError: 'handleError',
  updateTrackDuration: 'updateTrackDuration',
} as const;

/** Sources that cannot start are tried from the top, but not beyond this many. */
const START_ATTEMPTS = 6;

const idleState: SessionPlaybackState = Object.freeze({
  controls: [],
  systemActions: [],
  androidCompactActionIndices: [],
  processingState: 'idle',
  playing: false,
  updatePosition: 0,
  bufferedPosition: 0,
  speed: 1.0,
  queueIndex: null,
  repeatMode: 'none',
  shuffleMode: 'none',
});

const repeatModes: Readonly<Record<LoopMode, SessionPlaybackState['repeatMode']>> = { off: 'none', one: 'one', all: 'all' };

/** The notification's view of one engine event. */
export function sessionStateOf(
  event: PlaybackEvent,
  engine: Pick<PlaybackEngine<unknown>, 'loopMode' | 'shuffleModeEnabled'>,
  speed = 1.0,
  texts: FrameworkTexts = englishTexts,
): SessionPlaybackState {
  const controls: MediaControl[] = [
    { action: 'skipToPrevious', label: texts.controlPrevious },
    event.playing ? { action: 'pause', label: texts.controlPause } : { action: 'play', label: texts.controlPlay },
    { action: 'stop', label: texts.controlStop },
    { action: 'skipToNext', label: texts.controlNext },
  ];
  return {
    controls,
    systemActions: ['seek'],
    androidCompactActionIndices: [0, 1, 3],
    processingState: event.processingState,
    playing: event.playing,
    updatePosition: event.updatePosition,
    bufferedPosition: event.bufferedPosition,
    speed,
    queueIndex: event.currentIndex,
    repeatMode: repeatModes[engine.loopMode],
    shuffleMode: engine.shuffleModeEnabled ? 'all' : 'none',
  };
}

// A track id must at least name its scheme ("asset:", "file:", "https:") and hold no control characters.
const uriPattern = /^[a-zA-Z][a-zA-Z0-9+.-]*:[^\u0000-\u001f\u007f]*$/;

function sourceOf(track: PlayerTrack): EngineSource<PlayerTrack> {
  if (!uriPattern.test(track.id)) throw new TypeError(`Not a URI: ${JSON.stringify(track.id)}`);
  return { uri: track.id, tag: track };
}

function parseWholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) return Number.parseInt(value, 10);
  return null;
}

export interface PlayerAudioHandlerDeps {
  readonly tracker: ActivePlayerTracker;
  readonly engine: PlaybackEngine<PlayerTrack>;
  readonly registry: HandlerRegistry<PlayerAudioHandler>;
  readonly logger: DebugLogger;
  /** The media session the handler runs in; it lets go of the system controls when the handler stops. */
  readonly session: Pick<MediaSessionService, 'stop'>;
  /** The framework's texts in the language shown at the time: the notification's buttons follow a change. */
  readonly texts?: () => FrameworkTexts;
}

/**
 * The app's side of the background media session: owns the playback engine and publishes
 * playback state, queue and current item for the notification and the player page.
 */
export class PlayerAudioHandler implements MediaSessionHandler {
  readonly engine: PlaybackEngine<PlayerTrack>;
  /** Settles once start-up has run; the handler answers controls before that too. */
  readonly ready: Promise<void>;

  private readonly playbackStateSubject = new BehaviorSubject<SessionPlaybackState>(idleState);
  private readonly queueSubject = new BehaviorSubject<readonly PlayerTrack[]>([]);
  private readonly mediaItemSubject = new BehaviorSubject<PlayerTrack | null>(null);
  private readonly errorSubject = new Subject<PlayerMessage>();
  private readonly customEventSubject = new Subject<unknown>();
  private readonly engineSubscriptions = new Subscription();
  private readonly tracker: ActivePlayerTracker;
  private readonly registry: HandlerRegistry<PlayerAudioHandler>;
  private readonly logger: DebugLogger;
  private readonly session: Pick<MediaSessionService, 'stop'>;
  private readonly texts: () => FrameworkTexts;
  private lastError: PlayerMessage | null = null;
  /** Failures of start-up come before the page can listen; they wait for the first listener. */
  private unheardErrors: PlayerMessage[] | null = [];
  private reportOnce = true;
  private duration: number | null = null;
  private disposed = false;

  readonly playbackState: Observable<SessionPlaybackState> = this.playbackStateSubject.asObservable();
  readonly queue: Observable<readonly PlayerTrack[]> = this.queueSubject.asObservable();
  readonly mediaItem: Observable<PlayerTrack | null> = this.mediaItemSubject.asObservable();
  readonly errors: Observable<PlayerMessage> = new Observable<PlayerMessage>((subscriber) => {
    const subscription = this.errorSubject.subscribe(subscriber);
    const unheard = this.unheardErrors ?? [];
    this.unheardErrors = null;
    for (const message of unheard) subscriber.next(message);
    return subscription;
  });
  readonly customEvents: Observable<unknown> = this.customEventSubject.asObservable();

  constructor(
    deps: PlayerAudioHandlerDeps,
    readonly initialIndex: number,
    readonly tracks: readonly PlayerTrack[],
  ) {
    this.engine = deps.engine;
    this.tracker = deps.tracker;
    this.registry = deps.registry;
    this.logger = deps.logger;
    this.session = deps.session;
    this.texts = deps.texts ?? (() => englishTexts);
    this.ready = this.startUp();
  }

  get currentPlaybackState(): SessionPlaybackState {
    return this.playbackStateSubject.getValue();
  }

  get currentQueue(): readonly PlayerTrack[] {
    return this.queueSubject.getValue();
  }

  get currentMediaItem(): PlayerTrack | null {
    return this.mediaItemSubject.getValue();
  }

  /** The message of the latest playback or source failure, if any. */
  get latestError(): PlayerMessage | null {
    return this.lastError;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  private async startUp(): Promise<void> {
    this.queueSubject.next(this.tracks);
    await this.setSource();
    if (this.disposed) return;

    const engine = this.engine;
    this.engineSubscriptions.add(
      engine.playbackEvents.subscribe((event) => this.playbackStateSubject.next(sessionStateOf(event, engine, 1.0, this.texts()))),
    );
    this.engineSubscriptions.add(
      engine.currentIndexStream.subscribe((index) => {
        if (index === null || this.currentQueue.length === 0) return;
        const item = this.currentQueue[this.queuePosition(index)];
        if (item !== undefined) this.mediaItemSubject.next(item);
      }),
    );
    this.engineSubscriptions.add(
      engine.sequenceStateStream.subscribe((state) => {
        const queue = effectiveSequence(state);
        if (queue.length > 0) this.queueSubject.next(queue);
      }),
    );
    this.engineSubscriptions.add(
      engine.errors.subscribe((failure) => {
        this.logger.log('Playback failure', failureText(failure));
        if (!this.reportOnce) return;
        this.reportOnce = false;
        this.publishError(TRACK_ERROR);
      }),
    );
    this.engineSubscriptions.add(engine.durationStream.subscribe((duration) => (this.duration = duration)));
    this.engineSubscriptions.add(
      engine.positionStream.subscribe((position) => {
        // The engine times this pause itself; a report past the point is a second guard, for any engine.
        // An unknown duration is not a short one: without it there is no end to stop before.
        if (this.duration === null || this.duration <= 0) return;
        if (position > this.duration - TRACK_END_MARGIN_MS && engine.playing) void engine.pause();
      }),
    );
    this.registry.register(this);
  }

  /** Sets the whole list; when the chosen track cannot start, tries the first tracks in turn. */
  private async setSource(): Promise<void> {
    let sources: EngineSource<PlayerTrack>[];
    try {
      sources = this.tracks.map(sourceOf);
    } catch (error) {
      this.logger.log('Audio source error', failureText(error));
      this.publishError(SOURCE_ERROR);
      return;
    }
    const startIndices = [this.initialIndex, ...Array.from({ length: Math.min(sources.length, START_ATTEMPTS) }, (_, i) => i)];
    for (const index of startIndices) {
      try {
        await this.engine.setPlaylist(sources, index, 0);
        return;
      } catch (error) {
        this.logger.log('Audio source error', failureText(error));
        if (this.disposed) return;
      }
    }
    // Not one track would start: say so, rather than show a player that never plays.
    this.publishError(SOURCE_ERROR);
  }

  private publishError(message: PlayerMessage): void {
    this.lastError = message;
    if (this.unheardErrors !== null) this.unheardErrors.push(message);
    else this.errorSubject.next(message);
  }

  /** The queue position that an engine index stands for, through the shuffle order when shuffling. */
  private queuePosition(index: number): number {
    return this.engine.shuffleModeEnabled ? (this.engine.shuffleIndices[index] ?? index) : index;
  }

  /** A new request to play: a failure it meets is reported again, once. */
  async play(): Promise<void> {
    this.reportOnce = true;
    await this.engine.play();
  }

  async pause(): Promise<void> {
    await this.engine.pause();
  }

  async seek(position: number): Promise<void> {
    await this.engine.seek(position);
  }

  async stop(): Promise<void> {
    // A disposed engine must not be called again; the holder stops the previous handler once more.
    if (this.disposed) return;
    this.tracker.set(STOPPED);
    try {
      if (this.engine.playing) await this.engine.pause();
      await this.engine.seek(0);
      await this.engine.stop();
      await this.publishIdle();
    } finally {
      // Even when the player refuses to stop, the system controls must not go on answering.
      await this.session.stop(this);
    }
  }

  async skipToQueueItem(index: number): Promise<void> {
    if (index < 0 || index >= this.currentQueue.length) return;
    this.reportOnce = true;
    await this.engine.seek(0, this.queuePosition(index));
  }

  async skipToNext(): Promise<void> {
    await this.skipBy(1);
  }

  async skipToPrevious(): Promise<void> {
    await this.skipBy(-1);
  }

  /** The notification offers previous and next, so they move one item along the queue; the ends do not wrap. */
  private async skipBy(step: number): Promise<void> {
    const current = this.currentMediaItem;
    if (current === null) return;
    const at = this.currentQueue.indexOf(current);
    const target = at + step;
    if (at < 0 || target < 0 || target >= this.currentQueue.length) return;
    await this.skipToQueueItem(target);
    await this.play();
  }

  async customAction(name: string, extras: Readonly<Record<string, unknown>>): Promise<void> {
    switch (name) {
      case CustomAction.dispose:
        return this.dispose();
      case CustomAction.loadBackgroundImage:
        return this.loadBackgroundImage(extras.path);
      case CustomAction.handleError:
        return this.handleError(extras.error);
      case CustomAction.updateTrackDuration:
        return this.updateTrackDuration(extras.duration);
      default:
        this.customEventSubject.next({ name, extras });
    }
  }

  private async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    await this.engine.dispose();
    this.engineSubscriptions.unsubscribe();
    this.registry.remove(this);
    await this.publishIdle();
  }

  private async publishIdle(): Promise<void> {
    this.playbackStateSubject.next({ ...this.currentPlaybackState, processingState: 'idle', playing: false });
    await firstValueFrom(this.playbackState.pipe(filter((state) => state.processingState === 'idle')));
  }

  private loadBackgroundImage(path: unknown): void {
    if (typeof path !== 'string') return;
    this.replaceCurrent(this.engine.currentIndex, (item) => ({ ...item, artUri: path }), true);
  }

  private updateTrackDuration(value: unknown): void {
    const duration = parseWholeNumber(value);
    if (duration === null) return;
    this.replaceCurrent(this.engine.currentIndex, (item) => ({ ...item, duration }), false);
  }

  private replaceCurrent(index: number | null, change: (item: PlayerTrack) => PlayerTrack, throughShuffle: boolean): void {
    const queue = this.currentQueue;
    if (index === null || queue.length === 0) return;
    const at = throughShuffle ? this.queuePosition(index) : index;
    const item = queue[at];
    if (item === undefined) return;
    const next = change(item);
    this.queueSubject.next(queue.map((entry, i) => (i === at ? next : entry)));
    this.mediaItemSubject.next(next);
  }

  /** Drops a track that failed to play and goes back to the top; only failures of playback itself count. */
  private async handleError(error: unknown): Promise<void> {
    if (!(error instanceof PlaybackFailure)) return;
    const index = error.index ?? this.engine.currentIndex;
    const queue = this.currentQueue;
    if (index !== null && index >= 0 && index < queue.length) {
      const at = this.queuePosition(index);
      await this.engine.removeAt(index);
      const remaining = queue.filter((_, i) => i !== at);
      this.queueSubject.next(remaining);
      // The engine's own announcements carry its original records; the page matches items against this queue.
      const current = this.engine.currentIndex;
      this.mediaItemSubject.next(current === null ? null : (remaining[this.queuePosition(current)] ?? remaining[0] ?? null));
    }
    await this.engine.pause();
    await this.skipToQueueItem(0);
    this.reportOnce = true;
  }
}

function effectiveSequence<Tag>(state: SequenceState<Tag>): Tag[] {
  if (!state.shuffleModeEnabled) return [...state.sequence];
  return state.shuffleIndices.map((i) => state.sequence[i]).filter((tag): tag is Tag => tag !== undefined);
}
