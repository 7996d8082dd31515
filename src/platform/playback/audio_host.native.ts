import type { AudioLockScreenOptions, AudioMetadata, AudioPlaylist } from 'expo-audio';

/**
 * What reaches the app from outside it: a play from the notification, the lock screen or the
 * end of a call, and the moves the library makes in its playlist by itself when Previous or
 * Next is pressed there (or a controller picks another item). The playlist element sends no
 * pause: a pause from outside is the device's own, and the engine only shows it.
 */
export type HostCommand = { readonly type: 'play' | 'pause' | 'next' | 'previous' } | { readonly type: 'skipTo'; readonly index: number };

interface LockScreen {
  readonly metadata: AudioMetadata;
  readonly options: AudioLockScreenOptions;
}

/**
 * What the engines and the media session share on the device: the playlist that the lock
 * screen and the notification show (the newest engine's), what they show of it, and the
 * commands that reach it from outside the app.
 */
export class AudioHost {
  readonly kind = 'expo-audio';
  private playlist: AudioPlaylist | null = null;
  /** The playlist the lock-screen controls were handed to; later items only update its metadata. */
  private active: AudioPlaylist | null = null;
  private shown: LockScreen | null = null;
  private route: (command: HostCommand) => Promise<void> = async () => {};
  private report: (what: string, error: unknown) => void = () => {};

  get current(): AudioPlaylist | null {
    return this.playlist;
  }

  /**
   * The newest engine's playlist takes the lock screen. An engine that rebuilds its playlist
   * (its queue changed) hands the new one what the old one showed, so the notification stays.
   */
  adopt(playlist: AudioPlaylist): void {
    this.playlist = playlist;
    const shown = this.shown;
    // The lock screen is not playback: a refusal there must not fail the engine's new queue.
    if (shown !== null) this.guard('Lock screen not moved to the new playlist', () => this.activate(playlist, shown));
  }

  /**
   * Lets go of a playlist for good. Removing the JS object alone would keep the native player,
   * its media session and its binding to the playback service until garbage collection.
   */
  release(playlist: AudioPlaylist): void {
    if (this.playlist === playlist) this.playlist = null;
    if (this.active === playlist) this.active = null;
    // Each step on its own: a failing one must not keep the native player alive.
    this.guard('Lock screen not cleared', () => playlist.clearLockScreenControls());
    this.guard('Playlist not destroyed', () => playlist.destroy());
    this.guard('Playlist not released', () => playlist.release());
  }

  /** Shows an item on the lock screen and in the notification, with the session's controls. */
  show(metadata: AudioMetadata, options: AudioLockScreenOptions): void {
    this.shown = { metadata, options };
    const playlist = this.playlist;
    if (playlist === null) return;
    if (this.active === playlist) playlist.updateLockScreenMetadata(metadata);
    else this.activate(playlist, this.shown);
  }

  /** A new session starts: what the replaced one showed must not appear on the new playlist. */
  forget(): void {
    this.shown = null;
    this.active = null;
  }

  /** The media session routes outside commands to its handler and hears what failed here. */
  connect(route: (command: HostCommand) => Promise<void>, report: (what: string, error: unknown) => void): void {
    this.route = route;
    this.report = report;
  }

  /** Settles once the handler has answered; commands of a playlist no longer shown are dropped. */
  command(playlist: AudioPlaylist, command: HostCommand): Promise<void> {
    return playlist === this.playlist ? this.route(command) : Promise.resolve();
  }

  private activate(playlist: AudioPlaylist, { metadata, options }: LockScreen): void {
    playlist.setActiveForLockScreen(true, metadata, options);
    this.active = playlist;
  }

  private guard(what: string, step: () => void): void {
    try {
      step();
    } catch (error) {
      this.report(what, error);
    }
  }
}

export function createAudioHost(): AudioHost {
  return new AudioHost();
}
