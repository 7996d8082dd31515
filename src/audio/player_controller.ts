import type { Subscription } from '@/core/state/rx';
import { combineLatestWith, distinctUntilChanged, map } from '@/core/state/rx_operators';

import { ArtworkReader } from './artwork';
import { ArtworkStatus, AudioPlayerType, TracksStatus } from './enums';
import type { AudioHandlerHolder } from './handler_holder';
import { CustomAction, PlayerAudioHandler } from './player_audio_handler';
import { initialPlayerState, type PlayerState } from './player_state';
import type { ResumeKeeper } from './resume_keeper';
import type { ResumePoint } from './resume_point';
import { sessionConfig } from './session_config';
import { buildTrackList, emptyTracksMessage, failureText, trackLoadFailure, type PlayerMessage, type PlayerTrack } from './tracks';
import type { AudioTrack } from '@/core/config/records';
import { STOPPED, type ActivePlayerTracker } from '@/core/shell/app_state_objects';
import { StateHolder } from '@/core/state/state_holder';
import { englishTexts, type FrameworkTexts } from '@/core/texts/framework_texts';
import type { AppFiles } from '@/platform/files/types';
import type { DebugLogger } from '@/platform/logger/types';
import type { MediaSessionService } from '@/platform/media_session/types';
import type { PlaybackEngineFactory } from '@/platform/playback/types';

export const HANDLER_START_FAILED: PlayerMessage = Object.freeze({ title: 'errorTitle', message: 'handlerStartFailed' });

export interface PlayerControllerDeps {
  readonly tracker: ActivePlayerTracker;
  /** The player activity's route. */
  readonly playerId: string;
  /** The app's application id, which names the notification channel. */
  readonly packageName: string;
  readonly holder: AudioHandlerHolder<PlayerAudioHandler>;
  readonly mediaSession: MediaSessionService;
  readonly engines: PlaybackEngineFactory;
  readonly files: AppFiles;
  readonly logger: DebugLogger;
  /** Where this player's last session was; without it a first start opens the first track at 0. */
  readonly resume?: ResumeKeeper;
  /** The framework's texts in the language shown at the time (the notification's), English unless given. */
  readonly texts?: () => FrameworkTexts;
}

export interface StartOptions {
  /** False to set the session up paused, where it was: a session taken over from the app's previous run. */
  readonly play?: boolean;
}

type SubscriptionName = 'tracker' | 'combined' | 'playing' | 'position' | 'duration' | 'errors' | 'artwork';

/**
 * One per player page: owns the state the page renders and turns taps into calls on the
 * app's audio handler. The handler, and with it background playback, outlives the page.
 */
export class PlayerController {
  readonly state = new StateHolder<PlayerState>(initialPlayerState);
  readonly playerId: string;
  readonly playerType = AudioPlayerType.regular;

  private readonly deps: PlayerControllerDeps;
  private readonly artworkReader: ArtworkReader;
  private readonly subscriptions = new Map<SubscriptionName, Subscription>();
  private disposed = false;
  private shown = false;
  private resumePoint: ResumePoint | null = null;
  /** The picture's own status, which a failure's mark stands over until the next tap. */
  private pictureStatus: ArtworkStatus = ArtworkStatus.initial;

  constructor(deps: PlayerControllerDeps) {
    this.deps = deps;
    this.playerId = deps.playerId;
    this.artworkReader = new ArtworkReader(deps.files, deps.logger);
  }

  /**
   * The page is shown: attach to this player's session if it runs, and follow the tracker.
   * Apart from the constructor, so that a page mounted again after `dispose` opens again.
   */
  open(): void {
    if (this.subscriptions.has('tracker')) return;
    this.disposed = false;
    const { tracker } = this.deps;
    if (tracker.value === this.playerId) this.attach();
    this.keep(
      'tracker',
      tracker.changes.subscribe((id) => this.emit({ isActive: id === this.playerId })),
    );
  }

  /** Ends this page's part: every subscription goes, the running session stays. */
  dispose(): void {
    this.disposed = true;
    for (const subscription of this.subscriptions.values()) subscription.unsubscribe();
    this.subscriptions.clear();
  }

  async loadTracks(tracks: readonly AudioTrack[]): Promise<void> {
    this.emit({ tracksStatus: TracksStatus.tracksLoading });
    try {
      const list = await buildTrackList(tracks);
      // Read with the tracks, so that the first start, which follows them, need not wait for it.
      if (list.length > 0) this.resumePoint = (await this.deps.resume?.pointFor(this.playerId, list)) ?? null;
      const first = list[0];
      if (first === undefined) this.emit({ tracksStatus: TracksStatus.tracksEmpty, message: emptyTracksMessage });
      else this.emit({ tracksStatus: TracksStatus.tracksLoaded, tracks: list, selectedTrack: first });
    } catch (error) {
      const failure = trackLoadFailure(error);
      if (failure.logged) this.deps.logger.log(`Audio Player Cubit error: ${failureText(error)}`);
      this.emit({ tracksStatus: TracksStatus.tracksError, message: failure.message });
    }
  }

  /** Loads the tracks, or, once they are loaded, takes their names in another language without loading again. */
  async showTracks(tracks: readonly AudioTrack[]): Promise<void> {
    const { tracksStatus, selectedTrack } = this.state.value;
    if (tracksStatus !== TracksStatus.tracksLoaded) return this.loadTracks(tracks);
    let list: PlayerTrack[];
    try {
      list = await buildTrackList(tracks);
    } catch {
      return;
    }
    this.emit({ tracks: list, selectedTrack: list.find((track) => track.id === selectedTrack?.id) ?? selectedTrack });
  }

  /**
   * The page shows its tracks for the first time: it takes over playback unless its own session
   * runs already or the user stopped playback from the notification. Only then: a page that
   * stays open under another player's page must not take the session back each time it changes.
   */
  startOnShow(): void {
    const { tracksStatus, isActive, tracks } = this.state.value;
    if (tracksStatus !== TracksStatus.tracksLoaded || this.shown) return;
    this.shown = true;
    const owner = this.deps.tracker.value;
    if (isActive || owner === this.playerId || owner === STOPPED) return;
    // The first start opens where this player's last session was, when that still fits the tracks.
    void this.start(this.playerId, this.resumePoint?.index ?? 0, tracks, this.resumePoint?.position ?? 0);
  }

  /** Follows the session of this player that already runs, without restarting it. */
  private attach(): void {
    const handler = this.deps.holder.current;
    if (handler === null) return;
    this.followSession(handler);
    this.followPlaying(handler);
    // Errors of a session this page did not start still reach the user.
    this.followErrors(handler);
    this.followArtwork(handler);
    this.followEngine(handler);
    this.emit({ isActive: true });
  }

  async start(playerId: string, index: number, list: readonly PlayerTrack[], position = 0, { play = true }: StartOptions = {}): Promise<void> {
    this.deps.tracker.set(playerId);
    this.cancel('combined');
    const item = list[index];
    this.emit({
      currentIndex: index,
      speed: 1.0,
      queue: list,
      currentItem: item === undefined ? null : { ...item, duration: 0 },
    });
    await this.deps.holder.exclusive(() => this.initHandler(playerId, index, list, position, play));
  }

  private async initHandler(playerId: string, index: number, list: readonly PlayerTrack[], position: number, play: boolean): Promise<void> {
    const { holder, tracker, logger, engines, mediaSession, packageName } = this.deps;
    const texts = this.deps.texts ?? (() => englishTexts);
    const previous = holder.current;
    if (previous !== null) {
      // Disposed even when it fails to stop: it must not go on beside the new one.
      await this.guard('Stopping audio handler', () => previous.stop());
      await this.guard('Disposing audio handler', () => previous.customAction(CustomAction.dispose, {}));
    }

    let handler: PlayerAudioHandler;
    try {
      handler = await mediaSession.start(
        sessionConfig(packageName, texts().notificationChannel),
        () =>
          new PlayerAudioHandler(
            { tracker, engine: engines.create<PlayerTrack>(), registry: holder.registry, logger, session: mediaSession, texts },
            index,
            list,
          ),
      );
    } catch (error) {
      logger.log('Audio handler start failed', failureText(error));
      this.emit({ artworkStatus: ArtworkStatus.error, message: HANDLER_START_FAILED });
      return;
    }

    await holder.replace(handler);
    tracker.set(playerId);
    this.deps.resume?.record(playerId, handler);
    if (holder.current === null) logger.log('audioHandler is null, TRY RUNNING IN RELEASE MODE');

    this.followSession(handler);
    this.followEngine(handler);
    this.followErrors(handler);
    // The engine cannot play before its source is set.
    await handler.ready;
    if (position > 0) await this.guard('Resume seek failed', () => handler.seek(position));
    if (play) await this.play();
    this.followPlaying(handler);
    this.followArtwork(handler);
  }

  async play(): Promise<void> {
    const handler = this.deps.holder.current;
    if (handler === null) return;
    // First, so that an engine failing at once (a source it cannot open) has the last word on `playing`.
    this.emit({ playing: true });
    const playing = this.guard('Play failed', () => handler.play());
    this.updateTrackDuration();
    await playing;
  }

  async pause(): Promise<void> {
    const handler = this.deps.holder.current;
    if (handler === null) return;
    const pausing = this.guard('Pause failed', () => handler.pause());
    this.emit({ playing: false });
    await pausing;
  }

  /** Moves within the current track (the seek bar); a session of another player is not this page's to move. */
  async seek(position: number): Promise<void> {
    const handler = this.deps.holder.current;
    if (handler === null || !this.state.value.isActive) return;
    await this.guard('Seek failed', () => handler.seek(Math.max(0, Math.round(position))));
  }

  updateTrackDuration(): void {
    const { duration } = this.state.value;
    const handler = this.deps.holder.current;
    if (duration === 0 || handler === null) return;
    void this.guard('Duration update failed', () =>
      handler.customAction(CustomAction.updateTrackDuration, { duration: String(Math.trunc(duration)) }),
    );
  }

  /**
   * A tap on row `index`: pause the playing row, go on with the paused one where it stopped,
   * else move to the row's top and play, or start this player's session.
   */
  async selectTrack(index: number): Promise<void> {
    // A tap while a session starts is meant for that session, not for the one it replaces.
    await this.deps.holder.settled;
    const { isActive, playing, currentIndex, tracks } = this.state.value;
    const handler = this.deps.holder.current;
    if (isActive && handler !== null && playing && index === currentIndex) {
      await this.pause();
      return;
    }
    this.clearFailure();
    if (isActive && handler !== null) {
      // The paused row goes on where it stopped; only another row starts from its top.
      if (index !== currentIndex) await this.guard('Skip failed', () => handler.skipToQueueItem(index));
      if (!playing) await this.play();
      return;
    }
    await this.start(this.playerId, index, tracks);
  }

  /**
   * A new tap is a new try: the failure mark goes, so that a failure of this try shows again
   * rather than being taken for the one already shown.
   */
  private clearFailure(): void {
    if (this.state.value.artworkStatus === ArtworkStatus.error) this.emit({ artworkStatus: this.pictureStatus });
  }

  private followSession(handler: PlayerAudioHandler): void {
    this.keep(
      'combined',
      handler.mediaItem.pipe(combineLatestWith(handler.queue, handler.playbackState)).subscribe(([item, queue, playback]) => {
        if (item === null) return;
        const index = queue.indexOf(item);
        if (index < 0) return;
        this.emit({
          currentItem: item,
          selectedTrack: item,
          currentIndex: index,
          queueIndex: index,
          queue,
          processingState: playback.processingState,
        });
      }),
    );
  }

  private followEngine(handler: PlayerAudioHandler): void {
    this.keep(
      'duration',
      handler.engine.durationStream.subscribe((duration) => this.emit({ duration: duration ?? 0 })),
    );
    this.keep(
      'position',
      handler.engine.positionStream.subscribe((position) => this.emit({ position })),
    );
  }

  private followErrors(handler: PlayerAudioHandler): void {
    this.keep(
      'errors',
      handler.errors.subscribe((message) => {
        void this.guard('Error handling failed', () => handler.customAction(CustomAction.handleError, { error: message }));
        this.emit({ artworkStatus: ArtworkStatus.error, message: handler.latestError ?? message });
      }),
    );
  }

  private followPlaying(handler: PlayerAudioHandler): void {
    this.keep(
      'playing',
      handler.playbackState
        .pipe(
          map((state) => state.playing),
          distinctUntilChanged(),
        )
        .subscribe((playing) => this.emit({ playing })),
    );
  }

  private followArtwork(handler: PlayerAudioHandler): void {
    this.cancel('artwork');
    if (this.disposed) return;
    void this.artworkReader.showDefault(handler);
    this.keep(
      'artwork',
      this.artworkReader.follow(handler, (patch) => {
        this.pictureStatus = patch.artworkStatus;
        this.emit(patch);
      }),
    );
  }

  /** Replaces the subscription of that name; once the page is gone nothing is kept. */
  private keep(name: SubscriptionName, subscription: Subscription): void {
    this.cancel(name);
    if (this.disposed) {
      subscription.unsubscribe();
      return;
    }
    this.subscriptions.set(name, subscription);
  }

  private cancel(name: SubscriptionName): void {
    this.subscriptions.get(name)?.unsubscribe();
    this.subscriptions.delete(name);
  }

  private emit(patch: Partial<PlayerState>): void {
    if (this.disposed) return;
    this.state.update((current) => ({ ...current, ...patch }));
  }

  /** Engine and session calls fail into the debug log; the page keeps its state. */
  private async guard(what: string, call: () => Promise<void>): Promise<void> {
    try {
      await call();
    } catch (error) {
      this.deps.logger.log(what, failureText(error));
    }
  }
}
