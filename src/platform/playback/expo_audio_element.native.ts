import type { AudioPlayer, AudioSource, AudioStatus } from 'expo-audio';

import type { AudioElementLike } from './element_engine';

/** Marks a bundled asset in the element's text `src`: the player takes such assets by module id. */
export const MODULE_SOURCE = 'bundled-module:';

type Snapshot = Pick<AudioStatus, 'isLoaded' | 'playing' | 'duration' | 'currentTime' | 'isBuffering' | 'didJustFinish' | 'error'>;
const unloaded: Snapshot = { isLoaded: false, playing: false, duration: 0, currentTime: 0, isBuffering: false, didJustFinish: false, error: null };

// The player reports a failure as text only; it counts as the media element's "cannot decode".
const MEDIA_ERR_DECODE = 3;

function sourceOf(src: string): AudioSource {
  if (src === '') return null;
  if (src.startsWith(MODULE_SOURCE)) return Number(src.slice(MODULE_SOURCE.length));
  return { uri: src };
}

/**
 * An expo-audio player seen as the audio element the playlist engine drives, so the device
 * runs the same playlist logic as the browser. The player reports status snapshots; the
 * element events are what changed between two of them.
 */
export class ExpoAudioElement implements AudioElementLike {
  readonly buffered = { length: 0, start: () => 0, end: () => 0 };
  private source = '';
  private last: Snapshot = unloaded;
  /** The playing state the app asked for and the player has not reported yet. */
  private asked: boolean | null = null;
  private readonly listeners = new Map<string, Set<() => void>>();
  private readonly subscription: { remove(): void };

  constructor(
    private readonly player: AudioPlayer,
    private readonly onOutsideCommand: (command: 'play' | 'pause') => void,
  ) {
    this.subscription = player.addListener('playbackStatusUpdate', (status) => this.onStatus(status));
  }

  get src(): string {
    return this.source;
  }

  set src(value: string) {
    this.source = value;
    this.last = unloaded;
    this.player.replace(sourceOf(value));
    this.emitSoon('loadstart');
  }

  get currentTime(): number {
    return this.last.currentTime;
  }

  set currentTime(seconds: number) {
    this.last = { ...this.last, currentTime: seconds };
    void this.player.seekTo(seconds);
  }

  get duration(): number {
    return this.last.isLoaded && this.last.duration > 0 ? this.last.duration : Number.NaN;
  }

  get paused(): boolean {
    return !this.last.playing;
  }

  get error(): { readonly code: number; readonly message: string } | null {
    return this.last.error === null ? null : { code: MEDIA_ERR_DECODE, message: this.last.error };
  }

  get readyState(): number {
    return this.last.isLoaded ? 4 : 0;
  }

  play(): undefined {
    this.asked = true;
    this.player.play();
    return undefined;
  }

  pause(): void {
    this.asked = false;
    this.player.pause();
  }

  load(): void {
    // The player loads on replace; there is nothing more to start.
  }

  removeAttribute(name: string): void {
    if (name === 'src' && this.source !== '') {
      this.source = '';
      this.last = unloaded;
      this.player.pause();
      this.player.replace(null);
    }
  }

  addEventListener(type: string, listener: () => void): void {
    let set = this.listeners.get(type);
    if (set === undefined) {
      set = new Set();
      this.listeners.set(type, set);
    }
    set.add(listener);
  }

  removeEventListener(type: string, listener: () => void): void {
    this.listeners.get(type)?.delete(listener);
  }

  /** Stops listening to the player; the engine's dispose ends with this. */
  detach(): void {
    this.subscription.remove();
    this.listeners.clear();
  }

  private onStatus(status: AudioStatus): void {
    const before = this.last;
    this.last = status;
    if (this.source === '') return;
    if (status.isLoaded && !before.isLoaded) {
      this.emit('loadedmetadata');
      this.emit('durationchange');
      this.emit('canplay');
    } else if (status.isLoaded && status.duration !== before.duration) {
      this.emit('durationchange');
    }
    if (status.isBuffering && !before.isBuffering && status.playing) this.emit('waiting');
    if (status.playing !== before.playing) {
      this.emit(status.playing ? 'playing' : 'pause');
      if (this.asked === status.playing) this.asked = null;
      else if (!status.didJustFinish) this.onOutsideCommand(status.playing ? 'play' : 'pause');
    }
    if (status.currentTime !== before.currentTime) this.emit('timeupdate');
    if (status.didJustFinish && !before.didJustFinish) this.emit('ended');
    if (status.error !== null && status.error !== before.error) this.emit('error');
  }

  private emit(type: string): void {
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener();
  }

  private emitSoon(type: string): void {
    void Promise.resolve().then(() => this.emit(type));
  }
}
