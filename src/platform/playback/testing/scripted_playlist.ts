import type { AudioLockScreenOptions, AudioMetadata, AudioPlaylist, AudioPlaylistStatus, AudioSource } from 'expo-audio';

type Events = {
  playlistStatusUpdate: AudioPlaylistStatus;
  trackChanged: { previousIndex: number; currentIndex: number };
};
type Listeners = { [E in keyof Events]: Set<(payload: Events[E]) => void> };

/** A control of the notification (or a headset), as the library answers it on the device. */
export type NotificationControl = 'play' | 'pause' | 'previous' | 'next';

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The members of an expo-audio playlist the adapters use, behaving as the library's Android
 * playlist does with loop 'none': Previous and Next move it by itself and stop at the ends; a
 * seek to another item is reported with that item before the change, while running on at the
 * end of a track reports the change first; only the last track's end says it finished.
 *
 * It writes down what the app asks of it. The test plays the user at the notification and the
 * player itself; reports reach the app only on `deliver`, in order, one task each, as they
 * cross from the native side.
 */
export class ScriptedPlaylist {
  readonly calls: unknown[] = [];
  private index = 0;
  private currentTime = 0;
  private duration = 0;
  private playing = false;
  private isLoaded = false;
  private readonly outbox: (() => void)[] = [];
  private readonly listeners: Listeners = { playlistStatusUpdate: new Set(), trackChanged: new Set() };

  constructor(readonly sources: readonly AudioSource[]) {
    this.report();
  }

  /** The playlist as the adapters take it; they use only the members written here. */
  get asPlaylist(): AudioPlaylist {
    return this as unknown as AudioPlaylist;
  }

  get currentIndex(): number {
    return this.index;
  }

  /** Where it is now, as the native side knows it (the app hears it later). */
  get now(): { index: number; seconds: number; playing: boolean } {
    return { index: this.index, seconds: this.currentTime, playing: this.playing };
  }

  addListener<E extends keyof Events>(event: E, listener: (payload: Events[E]) => void): { remove(): void } {
    const set: Set<(payload: Events[E]) => void> = this.listeners[event];
    set.add(listener);
    return { remove: () => void set.delete(listener) };
  }

  play(): void {
    this.calls.push('play');
    this.setPlaying(true);
  }

  pause(): void {
    this.calls.push('pause');
    this.setPlaying(false);
  }

  skipTo(index: number): void {
    this.calls.push(['skipTo', index]);
    this.seekToItem(index);
  }

  seekTo(seconds: number): Promise<void> {
    this.calls.push(['seekTo', seconds]);
    this.currentTime = seconds;
    this.report();
    return Promise.resolve();
  }

  setActiveForLockScreen(active: boolean, metadata?: AudioMetadata, options?: AudioLockScreenOptions): void {
    this.calls.push(['setActiveForLockScreen', active, metadata, options]);
  }

  updateLockScreenMetadata(metadata: AudioMetadata): void {
    this.calls.push(['updateLockScreenMetadata', metadata]);
  }

  clearLockScreenControls(): void {
    this.calls.push('clearLockScreenControls');
  }

  destroy(): void {
    this.calls.push('destroy');
  }

  release(): void {
    this.calls.push('release');
  }

  /** A press in the notification: the library moves or plays the playlist itself and tells the app nothing else. */
  press(control: NotificationControl): void {
    if (control === 'play' || control === 'pause') this.setPlaying(control === 'play');
    else this.seekToItem(this.index + (control === 'next' ? 1 : -1));
  }

  /** A controller (a car, a watch) picks another item of the session's queue. */
  pick(index: number): void {
    this.seekToItem(index);
  }

  /** The current item is prepared: its length is known. */
  ready(durationSeconds: number): void {
    this.isLoaded = true;
    this.duration = durationSeconds;
    this.report();
  }

  /** Playback got this far; the playlist reports it on its interval. */
  playTo(seconds: number): void {
    this.currentTime = seconds;
    this.report();
  }

  /** The player reaches the end of the current item. */
  runToEnd(): void {
    if (this.index + 1 < this.sources.length) {
      const previousIndex = this.index;
      this.index += 1;
      this.currentTime = 0;
      this.duration = 0;
      this.isLoaded = false;
      this.send('trackChanged', { previousIndex, currentIndex: this.index });
      this.report();
    } else {
      this.currentTime = this.duration;
      this.playing = false;
      this.report({ didJustFinish: true });
    }
  }

  /** Hands the app every report in transit, each in a task of its own, and what its answers cause. */
  async deliver(): Promise<void> {
    await nextTask();
    for (let next = this.outbox.shift(); next !== undefined; next = this.outbox.shift()) {
      next();
      await nextTask();
    }
  }

  private seekToItem(index: number): void {
    if (index < 0 || index >= this.sources.length) return;
    if (index === this.index) {
      this.currentTime = 0;
      this.report();
      return;
    }
    const previousIndex = this.index;
    this.index = index;
    this.currentTime = 0;
    this.duration = 0;
    this.isLoaded = false;
    this.report();
    this.send('trackChanged', { previousIndex, currentIndex: index });
    this.report();
  }

  private setPlaying(playing: boolean): void {
    if (this.playing === playing) return;
    this.playing = playing;
    this.report();
  }

  private report(extra: Partial<AudioPlaylistStatus> = {}): void {
    const status: AudioPlaylistStatus = {
      id: 'playlist',
      currentIndex: this.index,
      trackCount: this.sources.length,
      currentTime: this.currentTime,
      duration: this.duration,
      playing: this.playing,
      isBuffering: false,
      isLoaded: this.isLoaded,
      playbackRate: 1,
      muted: false,
      volume: 1,
      loop: 'none',
      didJustFinish: false,
      ...extra,
    };
    this.send('playlistStatusUpdate', status);
  }

  private send<E extends keyof Events>(event: E, payload: Events[E]): void {
    const set: Set<(payload: Events[E]) => void> = this.listeners[event];
    this.outbox.push(() => {
      for (const listener of [...set]) listener(payload);
    });
  }
}
