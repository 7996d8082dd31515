import { SharedObject } from 'expo';
import type { AudioLockScreenOptions, AudioMetadata, AudioMode, AudioPlaylistLoopMode, AudioPlaylistStatus } from 'expo-audio';

/**
 * expo-audio's native module ("ExpoAudio") as its Android side behaves, for tests that run the
 * library's own JavaScript in Android resolution. Each behaviour follows the library's Kotlin:
 *
 * - AudioModule.kt: the module functions, the playlist class's functions and properties, the
 *   audio focus (`requestAudioFocus`, the focus listener, `releaseAudioFocusIfUnused`,
 *   `playWithAudioFocus`, `updateAudioFocusForModeChange`) and the activity's background and
 *   foreground hooks;
 * - AudioRecords.kt: the interruption modes and the focus each asks for, the loop modes, the
 *   lock-screen records (`Metadata.artworkUrl` is a java.net.URL);
 * - AudioPlaylist.kt and BaseAudioPlayer.kt: which player changes send "playlistStatusUpdate"
 *   and "trackChanged", with what, in the order the player's listener is called;
 * - service/AudioControlsService.kt and PlayRequestingPlayer.kt: the notification's buttons and
 *   media-session commands (Play asks for focus, Pause goes to the player directly);
 * - media3's ExoPlayer underneath: a seek reports a position discontinuity before the item
 *   transition; the end of an item runs on to the next, repeats it (loop "single") or ends the
 *   last one; Previous and Next navigate as without repeat when the loop is "single".
 *
 * What crosses to JavaScript is queued and handed over only when the test lets it
 * (`flush`, `advance`), one native call at a time, each in a task of its own.
 *
 * Import this file before anything that imports expo-audio: the library looks its native
 * module up when it is first imported. Then call `installExpoAudioNative()` in each test.
 */

type PlayerState = 'idle' | 'buffering' | 'ready' | 'ended';
type LoopMode = AudioPlaylistLoopMode;
type InterruptionMode = NonNullable<AudioMode['interruptionMode']>;

/** A source as the library hands it over: `resolveSource` turns an asset's module id into `{ uri, name, assetId }`. */
export interface NativeSource {
  readonly uri?: string | null;
  readonly assetId?: number;
  readonly name?: string;
}

export type FocusGain = 'AUDIOFOCUS_GAIN' | 'AUDIOFOCUS_GAIN_TRANSIENT' | 'AUDIOFOCUS_GAIN_TRANSIENT_MAY_DUCK';
/** What the system answers a focus request with. */
export type FocusAnswer = 'granted' | 'delayed' | 'failed';
/** What the system tells the focus listener: another app took the focus for good or for a while, or gave it back. */
export type FocusChange = 'loss' | 'lossTransient' | 'lossTransientCanDuck' | 'gain';
/** A button of the media notification (the same commands come from a headset or a controller). */
export type NotificationButton = 'play' | 'pause' | 'toggle' | 'next' | 'previous' | 'seekForward' | 'seekBackward';

/** A stretch of audio the device played: milliseconds `from`–`to` of item `index` of a playlist. */
export interface Heard {
  readonly playlist: ScriptedNativePlaylist;
  readonly index: number;
  readonly from: number;
  readonly to: number;
}

export interface LockScreenShown {
  readonly playlist: ScriptedNativePlaylist;
  readonly metadata: AudioMetadata | null;
  readonly options: AudioLockScreenOptions | null;
}

const gainOf: Readonly<Record<InterruptionMode, FocusGain | null>> = {
  doNotMixPersistent: 'AUDIOFOCUS_GAIN',
  doNotMix: 'AUDIOFOCUS_GAIN_TRANSIENT',
  duckOthers: 'AUDIOFOCUS_GAIN_TRANSIENT_MAY_DUCK',
  mixWithOthers: null,
};

// A mode the app never set asks for transient focus (`audioFocusGainForMode(null)`).
const gainForMode = (mode: InterruptionMode | null): FocusGain | null => (mode === null ? 'AUDIOFOCUS_GAIN_TRANSIENT' : gainOf[mode]);

/** The protocols java.net.URL has handlers for on Android; any other throws "unknown protocol". */
const URL_PROTOCOLS = ['http', 'https', 'file', 'ftp', 'jar'];

function javaUrlProblem(text: string): string | null {
  const protocol = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(text)?.[1]?.toLowerCase();
  if (protocol === undefined) return `java.net.MalformedURLException: no protocol: ${text}`;
  return URL_PROTOCOLS.includes(protocol) ? null : `java.net.MalformedURLException: unknown protocol: ${protocol}`;
}

/** The record converter builds `Metadata` from the JS object; a URL it cannot build rejects the whole call. */
function metadataRecord(functionName: string, argument: number, metadata: unknown): AudioMetadata | null {
  if (metadata === undefined || metadata === null) return null;
  const record = metadata as AudioMetadata;
  const artworkUrl: unknown = record.artworkUrl;
  if (typeof artworkUrl === 'string') {
    const problem = javaUrlProblem(artworkUrl);
    if (problem !== null) {
      const error = new Error(
        `Call to function 'AudioPlaylist.${functionName}' has been rejected.\n` +
          `→ Caused by: The ${argument === 2 ? '2nd' : '3rd'} argument cannot be cast to type expo.modules.audio.Metadata\n` +
          `→ Caused by: ${problem}`,
      );
      Object.assign(error, { code: 'ERR_FUNCTION_CALL' });
      throw error;
    }
  }
  return { ...record };
}

const READABLE_SCHEMES = ['file', 'content', 'asset', 'android.resource', 'rawresource', 'data', 'http', 'https', 'rtmp', 'udp'];

/** How finely device time and JavaScript timers move together in the foreground. */
const JS_TIMER_STEP_MS = 10;

// Captured before a test can install fake timers: reports cross in real tasks either way.
const realSetImmediate = globalThis.setImmediate;
const nextTask = () => new Promise<void>((resolve) => realSetImmediate(resolve));

type StatusExtra = Partial<AudioPlaylistStatus> & { error?: { message: string; code: number } };

/** The device side of one `AudioPlaylist`: the ExoPlayer, the playlist's bookkeeping and what it reports. */
export class ScriptedNativePlaylist {
  readonly id: string;
  /** The library's calls into it, in order: names, with their arguments where they have any. */
  readonly calls: unknown[] = [];
  sources: NativeSource[];
  loop: LoopMode;
  index = 0;
  positionMs = 0;
  state: PlayerState = 'idle';
  playWhenReady = false;
  /** AudioModule's mark of a playlist paused for a focus loss, to be resumed when focus comes back. */
  isPaused = false;
  isActiveForLockScreen = false;
  destroyed = false;
  released = false;
  error: { message: string; code: number } | null = null;
  private intendedPlaying = false;
  private playingFlag = false;
  private previousMediaItemIndex = 0;
  private nextTickAt: number;

  constructor(
    private readonly world: AudioWorld,
    readonly jsObject: { emit(name: string, payload: object): void },
    sources: readonly NativeSource[],
    readonly updateInterval: number,
    loop: LoopMode,
  ) {
    this.id = `playlist-${world.playlists.length + 1}`;
    // `loadInitialPlaylist` keeps the sources a media item can be made of: those with a URI.
    this.sources = sources.filter((source) => typeof source.uri === 'string');
    this.loop = loop;
    this.nextTickAt = world.nowMs + updateInterval;
    // `startUpdating` reports once at the start, then `loadInitialPlaylist` prepares the player.
    this.sendStatus();
    if (this.sources.length > 0) {
      this.change(() => {
        this.state = 'buffering';
      });
    }
  }

  get isPlaying(): boolean {
    return this.playWhenReady && this.state === 'ready';
  }

  /** Where it is now, as the device knows it (the app hears it later). */
  get now(): { index: number; seconds: number; playing: boolean } {
    return { index: this.index, seconds: this.positionMs / 1000, playing: this.isPlaying };
  }

  get durationMs(): number {
    const source = this.sources[this.index];
    return source === undefined || (this.state !== 'ready' && this.state !== 'ended') ? 0 : this.world.durationOf(source);
  }

  currentStatus(): AudioPlaylistStatus {
    const isBuffering = this.state === 'buffering';
    return {
      id: this.id,
      currentIndex: this.index,
      trackCount: this.sources.length,
      currentTime: this.positionMs / 1000,
      duration: this.durationMs / 1000,
      playing: isBuffering ? this.intendedPlaying : this.isPlaying,
      isBuffering,
      isLoaded: this.state === 'ready' || this.state === 'ended',
      playbackRate: 1,
      muted: false,
      volume: 1,
      loop: this.loop,
      didJustFinish: false,
    };
  }

  // ExoPlayer's own operations, each followed by its listener calls.

  playerPlay(): void {
    this.change(() => {
      this.playWhenReady = true;
      // A player at the end of its last item stays there until it is sought.
    });
  }

  playerPause(): void {
    this.change(() => {
      this.playWhenReady = false;
    });
  }

  seekToItem(index: number, positionMs = 0): void {
    if (index < 0 || index >= this.sources.length) return;
    this.change(() => {
      const moved = index !== this.index;
      this.index = index;
      this.positionMs = positionMs;
      if (this.error === null && (moved || this.state === 'ended')) this.state = moved ? 'buffering' : 'ready';
      return { discontinuity: 'seek', transition: moved };
    });
  }

  seekWithin(positionMs: number): void {
    this.change(() => {
      const duration = this.durationMs;
      this.positionMs = Math.max(0, duration > 0 ? Math.min(positionMs, duration) : positionMs);
      if (this.state === 'ended' && this.positionMs < duration) this.state = 'ready';
      return { discontinuity: 'seek', transition: false };
    });
  }

  /** `hasNextMediaItem` navigates as without repeat when the loop is "single" (media3's BasePlayer). */
  private neighbour(step: 1 | -1): number | null {
    const target = this.index + step;
    if (target >= 0 && target < this.sources.length) return target;
    return null;
  }

  next(): void {
    const target = this.neighbour(1);
    if (target !== null) this.seekToItem(target);
    else if (this.loop === 'all' && this.sources.length > 0) this.seekToItem(0);
  }

  previous(): void {
    const target = this.neighbour(-1);
    if (target !== null) this.seekToItem(target);
    else if (this.loop === 'all' && this.sources.length > 0) this.seekToItem(this.sources.length - 1);
  }

  /** The current item finished loading: it is ready to play, or it failed. */
  settleLoad(): void {
    if (this.state !== 'buffering' || this.destroyed || this.released) return;
    const source = this.sources[this.index];
    const failure = source === undefined ? null : this.world.failureOf(source);
    if (failure !== null) {
      this.change(() => {
        this.state = 'idle';
        this.error = failure;
        return { error: true };
      });
      return;
    }
    this.change(() => {
      this.state = 'ready';
    });
  }

  /** Milliseconds until this playlist reports on its interval or its playing item ends. */
  nextEventIn(now: number): number {
    if (this.released) return Number.POSITIVE_INFINITY;
    const tick = Math.max(1, this.nextTickAt - now);
    const end = this.isPlaying ? Math.max(1, this.durationMs - this.positionMs) : Number.POSITIVE_INFINITY;
    return Math.min(tick, end);
  }

  /** Plays on for `dt` ms of device time (rate 1): the item's end, then the interval's report. */
  playFor(dt: number, at: number): void {
    if (this.isPlaying) {
      let left = dt;
      while (left > 0 && this.isPlaying) {
        const duration = this.durationMs;
        const step = Math.min(left, Math.max(0, duration - this.positionMs));
        this.world.heard.push({ playlist: this, index: this.index, from: this.positionMs, to: this.positionMs + step });
        this.positionMs += step;
        left -= step;
        if (this.positionMs >= duration) {
          this.reachEnd();
          // Whatever plays after the end has started sounding, however soon the app stops it.
          if (this.isPlaying) this.world.heard.push({ playlist: this, index: this.index, from: this.positionMs, to: this.positionMs });
        }
      }
    }
    while (this.nextTickAt <= at) {
      this.nextTickAt += this.updateInterval;
      // The update loop reports while the player's `playing` flag is set.
      if (this.playingFlag && !this.released) this.sendStatus();
    }
  }

  private reachEnd(): void {
    const last = this.index + 1 >= this.sources.length;
    if (this.loop === 'single') {
      // The item repeats: a transition to the same item (reason REPEAT) and no position report.
      this.change(() => {
        this.positionMs = 0;
        return { discontinuity: 'auto', transition: 'repeat' };
      });
    } else if (!last || this.loop === 'all') {
      // Playlist items are prepared ahead: the next one plays at once, gapless.
      this.change(() => {
        this.index = last ? 0 : this.index + 1;
        this.positionMs = 0;
        return { discontinuity: 'auto', transition: true };
      });
    } else {
      this.change(() => {
        this.positionMs = this.durationMs;
        this.state = 'ended';
      });
    }
  }

  /**
   * Applies a change of the player, then calls the library's listener the way ExoPlayer does:
   * position discontinuity, media item transition, player error, playback state, is-playing.
   */
  change(apply: () => void | { discontinuity?: 'seek' | 'auto'; transition?: boolean | 'repeat'; error?: boolean }): void {
    const before = { index: this.index, state: this.state, isPlaying: this.isPlaying };
    const what = apply() ?? {};
    if (this.released) return;
    if (what.discontinuity === 'seek') this.sendStatus({ currentTime: this.positionMs / 1000 });
    if (what.transition === true || what.transition === 'repeat' || this.index !== before.index) {
      // AudioPlaylist.onMediaItemChanged
      if (this.index !== this.previousMediaItemIndex) {
        this.world.send(this, 'trackChanged', { previousIndex: this.previousMediaItemIndex, currentIndex: this.index });
        this.sendStatus();
        this.previousMediaItemIndex = this.index;
      }
      this.sendStatus();
    }
    if (what.error === true && this.error !== null) this.sendStatus({ error: this.error });
    if (this.state !== before.state) {
      // BaseAudioPlayer.onPlaybackStateChanged
      const justFinished = this.state === 'ended';
      if (justFinished) this.intendedPlaying = false;
      this.sendStatus(justFinished ? { didJustFinish: true, playing: false } : {});
    }
    if (this.isPlaying !== before.isPlaying) this.onIsPlayingChanged(this.isPlaying);
  }

  private onIsPlayingChanged(isPlaying: boolean): void {
    this.playingFlag = isPlaying;
    // AudioModule sets `onPlaybackStateChange`: a player that stopped playing may free the focus.
    if (!isPlaying) this.world.releaseAudioFocusIfUnused();
    const transient = !isPlaying && (this.state === 'ended' || this.state === 'buffering');
    if (transient) return;
    this.intendedPlaying = isPlaying;
    this.sendStatus({ playing: isPlaying });
  }

  private sendStatus(extra: StatusExtra = {}): void {
    this.world.send(this, 'playlistStatusUpdate', { ...this.currentStatus(), ...extra });
  }

  /** Whether the playlist still wants to play: `hasActivePlaybackIntent` of AudioModule. */
  hasActivePlaybackIntent(): boolean {
    return this.playWhenReady && this.error === null && (this.state === 'buffering' || this.state === 'ready');
  }

  shouldResumeAfterFocus(): boolean {
    return this.isPaused || this.hasActivePlaybackIntent();
  }
}

/** The world of one test: the module's state, its playlists, the focus and the notification. */
class AudioWorld {
  readonly playlists: ScriptedNativePlaylist[] = [];
  readonly heard: Heard[] = [];
  readonly modes: Partial<AudioMode>[] = [];
  readonly focusRequests: FocusGain[] = [];
  focusAnswer: FocusAnswer = 'granted';
  nowMs = 0;
  lockScreen: LockScreenShown | null = null;
  backgrounded = false;
  readonly durations = new Map<string, number>();
  readonly failures = new Map<string, { message: string; code: number }>();
  private readonly outbox: (() => void)[] = [];
  // AudioModule's state
  shouldPlayInBackground = false;
  playsInSilentMode = true;
  interruptionMode: InterruptionMode | null = null;
  focusRequestRegistered = false;
  focusAcquired = false;
  private registeredGain: FocusGain | null = null;
  private shouldRefreshFocusOnGain = false;

  get live(): ScriptedNativePlaylist[] {
    // `destroy` takes a playlist out of the module's map; its player lives on until it is released.
    return this.playlists.filter((playlist) => !playlist.destroyed);
  }

  keyOf(source: NativeSource): string {
    return source.assetId !== undefined ? `asset:${source.assetId}` : String(source.uri);
  }

  durationOf(source: NativeSource): number {
    return this.durations.get(this.keyOf(source)) ?? 30_000;
  }

  failureOf(source: NativeSource): { message: string; code: number } | null {
    const set = this.failures.get(this.keyOf(source));
    if (set !== undefined) return set;
    // No data source reads a scheme beyond these (DefaultDataSource); no scheme names a raw resource.
    const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(source.uri ?? '')?.[1]?.toLowerCase();
    if (scheme === undefined || READABLE_SCHEMES.includes(scheme)) return null;
    return { message: 'Source error', code: 2000 };
  }

  send(playlist: ScriptedNativePlaylist, event: 'playlistStatusUpdate' | 'trackChanged', payload: object): void {
    if (playlist.released) return;
    const target = playlist.jsObject;
    this.outbox.push(() => {
      if (!playlist.released) target.emit(event, payload);
    });
  }

  async deliver(): Promise<void> {
    await nextTask();
    for (let next = this.outbox.shift(); next !== undefined; next = this.outbox.shift()) {
      next();
      await nextTask();
    }
  }

  get pending(): number {
    return this.outbox.length;
  }

  // AudioModule.kt, focus

  requestAudioFocus(): 'granted' | 'delayed' | 'failed' | 'notRequested' {
    if (this.focusAcquired) return 'granted';
    const gain = gainForMode(this.interruptionMode);
    if (gain === null) return 'notRequested';
    this.focusRequests.push(gain);
    const answer = this.focusAnswer;
    if (answer === 'failed') return 'failed';
    this.shouldRefreshFocusOnGain = false;
    this.focusRequestRegistered = true;
    this.registeredGain = gain;
    this.focusAcquired = answer === 'granted';
    return answer;
  }

  releaseAudioFocus(): void {
    this.focusRequestRegistered = false;
    this.registeredGain = null;
    this.shouldRefreshFocusOnGain = false;
    this.focusAcquired = false;
  }

  releaseAudioFocusIfUnused(): void {
    if (!this.focusRequestRegistered) return;
    const stillNeeded = this.focusAcquired
      ? this.live.some((playlist) => playlist.isPlaying || playlist.hasActivePlaybackIntent())
      : this.live.some((playlist) => playlist.shouldResumeAfterFocus());
    if (!stillNeeded) this.releaseAudioFocus();
  }

  playWithAudioFocus(playlist: ScriptedNativePlaylist): void {
    const result = this.requestAudioFocus();
    if (result === 'failed') return;
    if (result === 'delayed') {
      // The focus listener's gain starts it once the system grants focus.
      playlist.isPaused = true;
      return;
    }
    playlist.playerPlay();
  }

  focusChange(change: FocusChange): void {
    if (!this.focusRequestRegistered) return;
    switch (change) {
      case 'loss':
        this.releaseAudioFocus();
        for (const playlist of this.live) {
          playlist.isPaused = false;
          playlist.playerPause();
        }
        return;
      case 'lossTransient':
      case 'lossTransientCanDuck':
        // With "duckOthers" a duckable loss only lowers the volume; every other mode pauses.
        if (change === 'lossTransientCanDuck' && this.interruptionMode === 'duckOthers') return;
        this.focusAcquired = false;
        for (const playlist of this.live) {
          if (playlist.isPlaying) {
            playlist.isPaused = true;
            playlist.playerPause();
          }
        }
        return;
      case 'gain': {
        this.focusAcquired = true;
        if (this.shouldRefreshFocusOnGain) {
          const toResume = this.live.filter((playlist) => playlist.shouldResumeAfterFocus());
          this.shouldRefreshFocusOnGain = false;
          this.releaseAudioFocus();
          if (toResume.length === 0) return;
          const result = this.requestAudioFocus();
          for (const playlist of toResume) {
            if (result === 'granted' || result === 'notRequested') {
              playlist.isPaused = false;
              playlist.playerPlay();
            } else {
              playlist.isPaused = result === 'delayed';
              playlist.playerPause();
            }
          }
          return;
        }
        for (const playlist of this.live) {
          if (playlist.isPaused) {
            playlist.isPaused = false;
            playlist.playerPlay();
          }
        }
      }
    }
  }

  updateAudioFocusForModeChange(previous: InterruptionMode | null): void {
    if (gainForMode(previous) === gainForMode(this.interruptionMode)) return;
    if (this.focusRequestRegistered && !this.focusAcquired) {
      const intent = this.live.some((playlist) => playlist.shouldResumeAfterFocus());
      if (!intent) {
        this.releaseAudioFocus();
        return;
      }
      this.shouldRefreshFocusOnGain = this.registeredGain !== gainForMode(this.interruptionMode);
      return;
    }
    const withIntent = this.live.filter((playlist) => playlist.hasActivePlaybackIntent());
    if (withIntent.length === 0 && !this.focusAcquired) return;
    this.releaseAudioFocus();
    if (withIntent.length === 0) return;
    const result = this.requestAudioFocus();
    if (result === 'delayed' || result === 'failed') {
      for (const playlist of withIntent) {
        playlist.isPaused = result === 'delayed';
        playlist.playerPause();
      }
    }
  }

  // AudioControlsService.kt

  press(button: NotificationButton): void {
    const shown = this.lockScreen;
    if (shown === null) throw new Error('No playlist is on the lock screen: the notification has no buttons');
    const playlist = shown.playlist;
    const forward = (shown.options?.seekForwardIntervalSeconds ?? 10) * 1000;
    const backward = (shown.options?.seekBackwardIntervalSeconds ?? 10) * 1000;
    switch (button) {
      case 'play':
        // `requestPlay`: through AudioModule, which asks for focus first.
        return this.playWithAudioFocus(playlist);
      case 'pause':
        // To the player itself: AudioModule's pause (and its `isPaused = false`) is not called.
        return playlist.playerPause();
      case 'toggle':
        return playlist.isPlaying ? playlist.playerPause() : this.playWithAudioFocus(playlist);
      case 'next':
        return playlist.next();
      case 'previous':
        return playlist.previous();
      case 'seekForward':
        return playlist.seekWithin(playlist.positionMs + forward);
      case 'seekBackward':
        return playlist.seekWithin(Math.max(0, playlist.positionMs - backward));
    }
  }

  setActive(playlist: ScriptedNativePlaylist, active: boolean, metadata: AudioMetadata | null, options: AudioLockScreenOptions | null): void {
    if (active) {
      playlist.isActiveForLockScreen = true;
      // The service holds one playable: another one taking the lock screen ends the first one's.
      const before = this.lockScreen?.playlist;
      if (before !== undefined && before !== playlist) before.isActiveForLockScreen = false;
      this.lockScreen = { playlist, metadata, options };
    } else if (playlist.isActiveForLockScreen) {
      this.clearLockScreen(playlist);
    }
  }

  clearLockScreen(playlist: ScriptedNativePlaylist): void {
    if (!playlist.isActiveForLockScreen) return;
    playlist.isActiveForLockScreen = false;
    if (this.lockScreen?.playlist === playlist) this.lockScreen = null;
  }

  // AudioModule.kt, OnActivityEntersBackground / OnActivityEntersForeground

  enterBackground(): void {
    this.backgrounded = true;
    if (this.shouldPlayInBackground) return;
    this.releaseAudioFocus();
    for (const playlist of this.live) {
      if (playlist.isPlaying) {
        playlist.isPaused = true;
        playlist.playerPause();
      }
    }
  }

  enterForeground(): void {
    this.backgrounded = false;
    if (this.shouldPlayInBackground) return;
    const interrupted = this.live.filter((playlist) => playlist.isPaused);
    if (interrupted.length === 0) return;
    const result = this.requestAudioFocus();
    for (const playlist of interrupted) {
      if (result === 'granted' || result === 'notRequested') {
        playlist.isPaused = false;
        playlist.playerPlay();
      } else if (result === 'failed') {
        playlist.isPaused = false;
      }
    }
  }
}

let world: AudioWorld | null = null;

function currentWorld(): AudioWorld {
  if (world === null) throw new Error('installExpoAudioNative() was not called in this test');
  return world;
}

const playlistCores = new WeakMap<object, ScriptedNativePlaylist>();

function coreOf(playlist: object): ScriptedNativePlaylist {
  const core = playlistCores.get(playlist);
  if (core === undefined) throw new Error('Not a playlist of the scripted native module');
  return core;
}

/** The playlist class the library extends nothing of: it calls it as `new AudioModule.AudioPlaylist(...)`. */
class NativeAudioPlaylist extends SharedObject<Record<string, never>> {
  constructor(sources: NativeSource[], updateInterval: number, loop: LoopMode) {
    super();
    const scripted = currentWorld();
    const core = new ScriptedNativePlaylist(scripted, this as unknown as { emit(name: string, payload: object): void }, sources, updateInterval, loop);
    playlistCores.set(this, core);
    scripted.playlists.push(core);
  }

  get id(): string {
    return coreOf(this).id;
  }
  get currentIndex(): number {
    return coreOf(this).index;
  }
  get trackCount(): number {
    return coreOf(this).sources.length;
  }
  get sources(): NativeSource[] {
    return [...coreOf(this).sources];
  }
  get playing(): boolean {
    return coreOf(this).isPlaying;
  }
  get isLoaded(): boolean {
    return coreOf(this).state === 'ready';
  }
  get isBuffering(): boolean {
    return coreOf(this).state === 'buffering';
  }
  get currentTime(): number {
    return coreOf(this).positionMs / 1000;
  }
  get duration(): number {
    return coreOf(this).durationMs / 1000;
  }
  get loop(): LoopMode {
    return coreOf(this).loop;
  }
  set loop(mode: LoopMode) {
    const core = coreOf(this);
    core.calls.push(['loop', mode]);
    core.loop = mode;
  }
  get currentStatus(): AudioPlaylistStatus {
    return coreOf(this).currentStatus();
  }

  play(): void {
    const core = coreOf(this);
    core.calls.push('play');
    currentWorld().playWithAudioFocus(core);
  }

  pause(): void {
    const core = coreOf(this);
    core.calls.push('pause');
    core.isPaused = false;
    core.playerPause();
    currentWorld().releaseAudioFocusIfUnused();
  }

  next(): void {
    const core = coreOf(this);
    core.calls.push('next');
    core.next();
  }

  previous(): void {
    const core = coreOf(this);
    core.calls.push('previous');
    core.previous();
  }

  skipTo(index: number): void {
    const core = coreOf(this);
    core.calls.push(['skipTo', index]);
    core.seekToItem(index);
  }

  /** An AsyncFunction run on the main queue: the seek is made before the promise settles. */
  seekTo(seconds: number): Promise<void> {
    const core = coreOf(this);
    core.calls.push(['seekTo', seconds]);
    core.seekWithin(seconds * 1000);
    return Promise.resolve();
  }

  remove(index: number): void {
    const core = coreOf(this);
    core.calls.push(['remove', index]);
    if (index < 0 || index >= core.sources.length) return;
    core.change(() => {
      core.sources = core.sources.filter((_, i) => i !== index);
      if (index < core.index) core.index -= 1;
      else if (index === core.index) {
        core.index = Math.min(core.index, Math.max(0, core.sources.length - 1));
        core.positionMs = 0;
        core.state = core.sources.length === 0 ? 'ended' : 'buffering';
      }
    });
  }

  setActiveForLockScreen(active: boolean, metadata?: AudioMetadata, options?: AudioLockScreenOptions): void {
    const core = coreOf(this);
    const record = metadataRecord('setActiveForLockScreen', 2, metadata);
    core.calls.push(['setActiveForLockScreen', active, record, options ?? null]);
    currentWorld().setActive(core, active, record, options ? { ...options } : null);
  }

  updateLockScreenMetadata(metadata: AudioMetadata): void {
    const core = coreOf(this);
    const record = metadataRecord('updateLockScreenMetadata', 1, metadata);
    core.calls.push(['updateLockScreenMetadata', record]);
    const scripted = currentWorld();
    const shown = scripted.lockScreen;
    if (core.isActiveForLockScreen && shown?.playlist === core) scripted.lockScreen = { ...shown, metadata: record };
  }

  clearLockScreenControls(): void {
    const core = coreOf(this);
    core.calls.push('clearLockScreenControls');
    currentWorld().clearLockScreen(core);
  }

  destroy(): void {
    const core = coreOf(this);
    core.calls.push('destroy');
    const scripted = currentWorld();
    scripted.clearLockScreen(core);
    core.destroyed = true;
    scripted.releaseAudioFocusIfUnused();
  }

  /** The shared object's release: the player is released and reports no more. */
  override release(): void {
    const core = coreOf(this);
    core.calls.push('release');
    core.released = true;
    core.playWhenReady = false;
  }
}

/** The library only patches the single player's prototype at import; the app plays playlists only. */
class NativeAudioPlayer extends SharedObject<Record<string, never>> {
  constructor() {
    super();
    throw new Error('The scripted native module has no single AudioPlayer: the app plays playlists');
  }
  replace(): void {}
  setPlaybackRate(): void {}
}

class NativeAudioRecorder extends SharedObject<Record<string, never>> {
  async prepareToRecordAsync(): Promise<void> {
    throw new Error('The scripted native module does not record');
  }
}

const nativeModule = {
  AudioPlayer: NativeAudioPlayer,
  AudioPlaylist: NativeAudioPlaylist,
  AudioRecorder: NativeAudioRecorder,
  /** AsyncFunction("setAudioModeAsync") */
  async setAudioModeAsync(mode: Partial<AudioMode>): Promise<void> {
    const scripted = currentWorld();
    scripted.modes.push({ ...mode });
    const previous = scripted.interruptionMode;
    scripted.shouldPlayInBackground = mode.shouldPlayInBackground ?? false;
    scripted.interruptionMode = mode.interruptionMode ?? previous;
    scripted.playsInSilentMode = mode.playsInSilentMode ?? true;
    scripted.updateAudioFocusForModeChange(previous);
  },
  async setIsAudioActiveAsync(active: boolean): Promise<void> {
    if (!active) currentWorld().releaseAudioFocus();
  },
  async requestNotificationPermissionsAsync() {
    return { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
  },
};

// jest-expo's `requireNativeModule` finds the module here (the package ships no mock of its own).
globalThis.expo.modules.ExpoAudio = nativeModule;

/** What a test does to the device underneath expo-audio, and what it sees there. */
export interface ExpoAudioNative {
  /** Every playlist the library made, in order. */
  readonly playlists: readonly ScriptedNativePlaylist[];
  /** The playlist whose item the lock screen and the notification show, with what they show. */
  readonly lockScreen: LockScreenShown | null;
  /** The audio modes set, in order, as the library passed them on. */
  readonly modes: readonly Partial<AudioMode>[];
  /** Each focus request made to the system, by the kind of focus asked for. */
  readonly focusRequests: readonly FocusGain[];
  /** Whether a focus request is registered with the system (held, or lost for a while). */
  readonly focusHeld: boolean;
  /** Every stretch of audio played, in order. */
  readonly heard: readonly Heard[];
  /** How many reports are still on their way to JavaScript. */
  readonly pending: number;
  readonly backgrounded: boolean;
  /** The latest playlist made; throws when there is none. */
  latest(): ScriptedNativePlaylist;
  /** The length of a source (by asset module id or URI); 30 s unless set. */
  setDuration(source: number | string, seconds: number): void;
  /** A source the player cannot play: loading it fails with ExoPlayer's error code. */
  failSource(source: number | string, message?: string, code?: number): void;
  /** How the system answers the next focus requests. */
  answerFocus(answer: FocusAnswer): void;
  /** The system tells the focus listener of a change. */
  focusChange(change: FocusChange): void;
  /** A person presses a button of the media notification (or the same command on a headset). */
  press(button: NotificationButton): void;
  /** A controller (a car, a watch) picks an item of the session's queue. */
  pick(index: number): void;
  /** Headphones unplugged: the player pauses itself (`setHandleAudioBecomingNoisy`). */
  becomeNoisy(): void;
  /** Hands JavaScript every report in transit, after items that were loading have loaded. */
  flush(): Promise<void>;
  /**
   * Device time passes: playing playlists move on, report on their interval and meet the ends
   * of their items; JavaScript hears each report before time goes on. In the foreground the
   * JavaScript timers move with it (jest's fake timers must be installed); in the background
   * they stand still, as React Native holds its timers while the host activity is paused.
   * With `answering: false` JavaScript is busy meanwhile: the reports wait until it is done.
   */
  advance(ms: number, options?: { readonly answering?: boolean }): Promise<void>;
  /** The app goes to the background (screen off, another app in front): JavaScript timers stop. */
  background(): void;
  /** The app comes back to the front: JavaScript timers run again. */
  foreground(): void;
}

/** A fresh device for one test; the library's playlists made from now on live on it. */
export function installExpoAudioNative(): ExpoAudioNative {
  const scripted = new AudioWorld();
  world = scripted;
  const sourceKey = (source: number | string) => (typeof source === 'number' ? `asset:${source}` : source);
  const settleLoads = () => {
    for (const playlist of scripted.live) playlist.settleLoad();
  };
  return {
    get playlists() {
      return scripted.playlists;
    },
    get lockScreen() {
      return scripted.lockScreen;
    },
    get modes() {
      return scripted.modes;
    },
    get focusRequests() {
      return scripted.focusRequests;
    },
    get focusHeld() {
      return scripted.focusRequestRegistered;
    },
    get heard() {
      return scripted.heard;
    },
    get pending() {
      return scripted.pending;
    },
    get backgrounded() {
      return scripted.backgrounded;
    },
    latest() {
      const playlist = scripted.playlists[scripted.playlists.length - 1];
      if (playlist === undefined) throw new Error('The library made no playlist');
      return playlist;
    },
    setDuration(source, seconds) {
      scripted.durations.set(sourceKey(source), Math.round(seconds * 1000));
    },
    failSource(source, message = 'Source error', code = 2004) {
      // 2004: ERROR_CODE_IO_BAD_HTTP_STATUS; 3001 and up are parsing (decoding) failures.
      scripted.failures.set(sourceKey(source), { message, code });
    },
    answerFocus(answer) {
      scripted.focusAnswer = answer;
    },
    focusChange(change) {
      scripted.focusChange(change);
    },
    press(button) {
      scripted.press(button);
    },
    pick(index) {
      const shown = scripted.lockScreen;
      if (shown === null) throw new Error('No playlist is on the lock screen: no controller sees a queue');
      shown.playlist.seekToItem(index);
    },
    becomeNoisy() {
      for (const playlist of scripted.live) if (playlist.isPlaying) playlist.playerPause();
    },
    async flush() {
      // Loading takes until the reports before it were heard.
      await scripted.deliver();
      settleLoads();
      await scripted.deliver();
    },
    async advance(ms, { answering = true } = {}) {
      const end = scripted.nowMs + ms;
      while (scripted.nowMs < end) {
        if (answering) await scripted.deliver();
        settleLoads();
        // Up to the next moment something happens: a report falls due, a playing item ends, or
        // (in the foreground) a JavaScript timer may fire.
        const timers = scripted.backgrounded ? Number.POSITIVE_INFINITY : JS_TIMER_STEP_MS;
        const dt = Math.min(end - scripted.nowMs, timers, ...scripted.playlists.map((playlist) => playlist.nextEventIn(scripted.nowMs)));
        scripted.nowMs += dt;
        for (const playlist of scripted.playlists) playlist.playFor(dt, scripted.nowMs);
        if (!scripted.backgrounded) jest.advanceTimersByTime(dt);
        if (answering) await scripted.deliver();
      }
      await scripted.deliver();
    },
    background() {
      scripted.enterBackground();
    },
    foreground() {
      scripted.enterForeground();
    },
  };
}
