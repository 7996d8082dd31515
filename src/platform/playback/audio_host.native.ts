import type { AudioPlayer } from 'expo-audio';

export type RemoteCommand = 'play' | 'pause';

/**
 * What the engines and the media session share on the device: the player that the lock
 * screen and the notification show (the newest engine's), and the commands that reach it
 * from outside the app (the notification, the lock screen, audio focus).
 */
export class AudioHost {
  readonly kind = 'expo-audio';
  private player: AudioPlayer | null = null;
  private remote: (command: RemoteCommand) => void = () => {};

  get current(): AudioPlayer | null {
    return this.player;
  }

  adopt(player: AudioPlayer): void {
    this.player = player;
  }

  release(player: AudioPlayer): void {
    if (this.player === player) this.player = null;
  }

  /** The media session routes outside commands to its handler. */
  onRemote(route: (command: RemoteCommand) => void): void {
    this.remote = route;
  }

  remoteCommand(player: AudioPlayer, command: RemoteCommand): void {
    if (player === this.player) this.remote(command);
  }
}

export function createAudioHost(): AudioHost {
  return new AudioHost();
}
