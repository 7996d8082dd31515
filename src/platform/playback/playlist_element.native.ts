import type { AudioPlaylist, AudioPlaylistStatus, AudioSource } from 'expo-audio';

import type { HostCommand } from './audio_host.native';
import type { AudioElementLike } from './element_engine';

/** Who takes the element's playlists for the lock screen and answers what comes from outside. */
export interface PlaylistOwner {
  adopt(playlist: AudioPlaylist): void;
  release(playlist: AudioPlaylist): void;
  command(playlist: AudioPlaylist, command: HostCommand): Promise<void>;
}

export interface PlaylistElementDeps {
  readonly owner: PlaylistOwner;
  readonly createPlaylist: (sources: readonly AudioSource[]) => AudioPlaylist;
  /** The engine's current item: the one the element is handed a source for. */
  readonly currentIndex: () => number | null;
  /** The playlist was kept on a track at its end rather than let start it again: the engine pauses there. */
  readonly onStayAtEnd: () => void;
  /**
   * The playlist was paused from outside the app: the platform for a call or another player,
   * the notification, a headset. The engine shows it paused and leaves the device be: the
   * library resumes what it paused for a call only while no pause of the app's undoes its note.
   */
  readonly onOutsidePause: () => void;
}

interface Snapshot {
  readonly isLoaded: boolean;
  readonly playing: boolean;
  readonly duration: number;
  readonly currentTime: number;
  readonly isBuffering: boolean;
  readonly didJustFinish: boolean;
  readonly error: string | null;
}

const unloaded: Snapshot = { isLoaded: false, playing: false, duration: 0, currentTime: 0, isBuffering: false, didJustFinish: false, error: null };

// The playlist's failures carry the player's own codes, not a media element's: they count as "cannot decode".
const MEDIA_ERR_DECODE = 3;

/**
 * The playlist repeats its current item rather than run on to the next (loop "single"). A
 * report this near the top that follows one this near the end, with no seek of the element's
 * own between them, is the item starting again by itself: the app was too late to pause it.
 */
const END_WINDOW_S = 1.5;
/** Seeking to the very end of a track would let the playlist run on to the next one at once. */
const END_BACKOFF_S = 0.05;
/** How near a report must come to a position the element waits for before it is believed. */
const HOLD_TOLERANCE_S = 0.5;

/**
 * Stands in for a source the engine cannot resolve, so that the playlist's indices stay the
 * engine's. The engine refuses to load it, and reports it as failed when a press leads there.
 */
const UNPLAYABLE: AudioSource = { uri: 'unplayable:' };

function errorText(status: AudioPlaylistStatus): string | null {
  // Beside its typed fields, the playlist's report carries a failure as { message, code }.
  const error: unknown = 'error' in status ? status.error : null;
  if (error === null || error === undefined) return null;
  if (typeof error === 'string') return error;
  if (typeof error === 'object' && 'message' in error && typeof error.message === 'string') return error.message;
  return 'Playback failed';
}

function snapshotOf(status: AudioPlaylistStatus): Snapshot {
  const { isLoaded, playing, duration, currentTime, isBuffering, didJustFinish } = status;
  return { isLoaded, playing, duration, currentTime, isBuffering, didJustFinish, error: errorText(status) };
}

/**
 * An expo-audio playlist seen as the audio element the playlist engine drives. The playlist
 * holds the engine's whole queue, so the library draws Previous and Next in the notification,
 * but the engine keeps the say over which item plays: loading item i moves the playlist there.
 *
 * The library moves the playlist by itself on Previous and Next, and tells only where it went:
 * they (and a controller's pick) go to the handler as the press they were, so it follows the
 * move. The playlist is made to repeat its item at the end (loop "single"), so that it never
 * runs on to the next track even while JavaScript timers stand still; the engine pauses before
 * the end on the reports the device keeps sending, and an item that started again regardless
 * is taken back to its end, paused.
 */
export class ExpoPlaylistElement implements AudioElementLike {
  readonly buffered = { length: 0, start: () => 0, end: () => 0 };
  private playlist: AudioPlaylist | null = null;
  private queue: readonly AudioSource[] = [];
  private subscriptions: { remove(): void }[] = [];
  /** The playlist that the engine's current item was put on; a rebuilt one has to be given it again. */
  private placedOn: AudioPlaylist | null = null;
  private source = '';
  private last: Snapshot = unloaded;
  /** The item the element holds; reports about other items say nothing about it. */
  private wanted: number | null = null;
  /** The playlist's latest report, whichever item it was about. */
  private heard: AudioPlaylistStatus | null = null;
  private nativeAt = 0;
  /** Items the element moved the playlist to whose change has not been reported back yet. */
  private readonly pending: number[] = [];
  /** The playing state asked for and not reported yet. */
  private asked: boolean | null = null;
  /** A position to show until the playlist gets there: after a move it reports the top of the item first. */
  private hold: number | null = null;
  /** Where the element last sought the playlist to, in seconds, until a report shows it there. */
  private sought: number | null = null;
  /** Moves of the playlist handed to the handler and not answered yet. */
  private following = 0;
  private readonly listeners = new Map<string, Set<() => void>>();

  constructor(private readonly deps: PlaylistElementDeps) {}

  /**
   * The engine's queue, in its order. Another queue needs another playlist: a playlist's own
   * record of where it is goes wrong when items are removed, and one that failed cannot be
   * prepared again.
   */
  setQueue(queue: readonly (AudioSource | null)[]): void {
    const sources = queue.map((source) => source ?? UNPLAYABLE);
    this.dropPlaylist();
    this.queue = sources;
    if (sources.length === 0) return;
    const playlist = this.deps.createPlaylist(sources);
    this.playlist = playlist;
    this.subscriptions = [
      playlist.addListener('playlistStatusUpdate', (status) => this.onStatus(status)),
      playlist.addListener('trackChanged', ({ currentIndex }) => this.onTrackChanged(currentIndex)),
    ];
    this.deps.owner.adopt(playlist);
  }

  /** Gives a rebuilt playlist the item the engine kept, where it was, playing if it played. */
  restore(seconds: number, playing: boolean): void {
    const index = this.deps.currentIndex();
    if (this.source === '' || this.playlist === null || this.placedOn === this.playlist || index === null) return;
    this.wanted = index;
    this.place(index, seconds);
    if (playing) this.play();
  }

  get src(): string {
    return this.source;
  }

  set src(value: string) {
    this.source = value;
    this.last = unloaded;
    this.hold = null;
    this.wanted = this.deps.currentIndex();
    if (this.wanted !== null) this.place(this.wanted, 0);
    this.emitSoon('loadstart');
  }

  get currentTime(): number {
    return this.last.currentTime;
  }

  set currentTime(seconds: number) {
    this.last = { ...this.last, currentTime: seconds };
    this.hold = null;
    if (this.playlist !== null) this.seek(this.playlist, seconds);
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
    this.hold = null;
    this.ask(true);
    this.playlist?.play();
    return undefined;
  }

  pause(): void {
    this.ask(false);
    this.playlist?.pause();
  }

  load(): void {
    // The playlist holds every item loaded; there is nothing more to start.
  }

  removeAttribute(name: string): void {
    if (name === 'src' && this.source !== '') {
      this.source = '';
      this.last = unloaded;
      this.hold = null;
      this.pause();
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

  /** Lets go of the playlist for good; the engine's dispose ends with this. */
  detach(): void {
    this.dropPlaylist();
    this.listeners.clear();
  }

  private dropPlaylist(): void {
    for (const subscription of this.subscriptions) subscription.remove();
    this.subscriptions = [];
    const playlist = this.playlist;
    this.playlist = null;
    this.placedOn = null;
    this.heard = null;
    this.sought = null;
    this.nativeAt = 0;
    this.pending.length = 0;
    this.asked = null;
    this.hold = null;
    if (playlist !== null) this.deps.owner.release(playlist);
  }

  /** Where the playlist is once the moves the element asked for have been made. */
  private target(): number {
    return this.pending[this.pending.length - 1] ?? this.nativeAt;
  }

  /** Puts the playlist on `index`, `seconds` in. */
  private place(index: number, seconds: number): void {
    const playlist = this.playlist;
    if (playlist === null || index < 0 || index >= this.queue.length) return;
    this.placedOn = playlist;
    this.hold = seconds > 0 ? seconds : null;
    if (this.target() !== index) {
      this.pending.push(index);
      playlist.skipTo(index);
      if (seconds > 0) this.seek(playlist, seconds);
    } else {
      // The item is given again: like a new source it starts at the top (or where asked).
      this.seek(playlist, seconds);
    }
  }

  private seek(playlist: AudioPlaylist, seconds: number): void {
    this.sought = seconds;
    // A refused seek leaves the playlist where its reports say it is.
    playlist.seekTo(seconds).catch(() => {
      if (this.sought === seconds) this.sought = null;
    });
  }

  private ask(playing: boolean): void {
    this.asked = this.heard?.playing === playing ? null : playing;
  }

  private send(command: HostCommand): Promise<void> {
    const playlist = this.playlist;
    return playlist === null ? Promise.resolve() : this.deps.owner.command(playlist, command);
  }

  private onStatus(status: AudioPlaylistStatus): void {
    const before = this.heard;
    this.heard = status;
    this.nativeAt = status.currentIndex;
    if (this.sought !== null && Math.abs(status.currentTime - this.sought) <= HOLD_TOLERANCE_S) this.sought = null;
    if (before !== null && status.playing !== before.playing) this.onPlayingChanged(status);
    if (this.source === '' || status.currentIndex !== this.wanted) return;
    if (before !== null && this.startedAgain(before, status)) {
      this.stayAtEnd(status.currentIndex);
      return;
    }
    let next = snapshotOf(status);
    if (this.hold !== null) {
      if (Math.abs(next.currentTime - this.hold) <= HOLD_TOLERANCE_S) this.hold = null;
      else next = { ...next, currentTime: this.hold };
    }
    this.apply(next);
  }

  /**
   * Playing started or stopped without the app asking. A start (Play in the notification, the
   * end of a call) goes to the handler as a play. A pause is the device's own and is not sent
   * back: the library cannot tell the app whether a person or a call paused it, and the app's
   * pause would cancel the library's note to resume after the call. The engine shows it paused.
   */
  private onPlayingChanged(status: AudioPlaylistStatus): void {
    if (this.asked === status.playing) {
      this.asked = null;
      return;
    }
    // The end of the last item stops the playlist by itself: the engine hears that as the end.
    if (status.didJustFinish) return;
    if (status.playing) void this.send({ type: 'play' });
    else if (this.source !== '') this.deps.onOutsidePause();
  }

  /** A playlist that repeats its item moves to another one only when moved: by the element, or by a press. */
  private onTrackChanged(to: number): void {
    this.nativeAt = to;
    const mine = this.pending.indexOf(to);
    if (mine >= 0) {
      this.pending.splice(0, mine + 1);
      return;
    }
    const from = this.deps.currentIndex();
    if (from === null || from === to) return;
    this.follow(from, to);
  }

  /** Whether the item, playing at its end, started again by itself rather than being sought. */
  private startedAgain(before: AudioPlaylistStatus, now: AudioPlaylistStatus): boolean {
    if (this.sought !== null || this.pending.length > 0 || before.currentIndex !== now.currentIndex) return false;
    if (!before.playing || before.duration <= 0 || before.duration - before.currentTime > END_WINDOW_S) return false;
    return now.currentTime <= END_WINDOW_S && now.currentTime < before.currentTime;
  }

  private stayAtEnd(from: number): void {
    const end = Math.max(this.last.currentTime, this.last.duration - END_BACKOFF_S);
    // Paused first, so the next track is not heard while the playlist goes back.
    this.pause();
    this.place(from, end);
    this.apply({ ...this.last, playing: false, currentTime: end });
    this.deps.onStayAtEnd();
  }

  /** The handler answers the move as the press it was; the engine then loads where the playlist went. */
  private follow(from: number, to: number): void {
    const command: HostCommand =
      to === from + 1 ? { type: 'next' } : to === from - 1 ? { type: 'previous' } : { type: 'skipTo', index: to };
    this.following += 1;
    const answered = () => {
      this.following -= 1;
      this.realign();
    };
    this.send(command).then(answered, answered);
  }

  /** Whatever the handler made of a move, the playlist ends up on the engine's item. */
  private realign(): void {
    if (this.following > 0 || this.source === '' || this.wanted === null) return;
    if (this.target() !== this.wanted) this.place(this.wanted, this.last.currentTime);
  }

  private apply(next: Snapshot): void {
    const before = this.last;
    this.last = next;
    if (next.isLoaded && !before.isLoaded) {
      this.emit('loadedmetadata');
      this.emit('durationchange');
      this.emit('canplay');
    } else if (next.isLoaded && next.duration !== before.duration) {
      this.emit('durationchange');
    }
    if (next.isBuffering && !before.isBuffering && next.playing) this.emit('waiting');
    if (next.playing !== before.playing) this.emit(next.playing ? 'playing' : 'pause');
    if (next.currentTime !== before.currentTime) this.emit('timeupdate');
    if (next.didJustFinish && !before.didJustFinish) this.emit('ended');
    if (next.error !== null && next.error !== before.error) this.emit('error');
  }

  private emit(type: string): void {
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener();
  }

  private emitSoon(type: string): void {
    void Promise.resolve().then(() => this.emit(type));
  }
}
