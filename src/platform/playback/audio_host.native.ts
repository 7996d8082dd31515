import TrackPlayer, { type UpdateOptions } from 'react-native-track-player';

/** How often the native player reports the position while it plays, in seconds. */
const PROGRESS_INTERVAL_S = 0.25;

function errorCode(error: unknown): string | undefined {
  return typeof error === 'object' && error !== null && 'code' in error && typeof error.code === 'string' ? error.code : undefined;
}

/**
 * The native player is one per process, shared by the engines that come and go with the
 * sessions and by the media session. This object, created once by the composition root, sets
 * it up once, keeps its options whole (each update replaces all of them natively) and knows
 * which engine currently owns its queue, so that a replaced engine's late clean-up cannot
 * clear its successor's playlist.
 */
export class TrackPlayerHost {
  private setUp: Promise<void> | null = null;
  private options: UpdateOptions = { progressUpdateEventInterval: PROGRESS_INTERVAL_S };
  private owner: object | null = null;

  ready(): Promise<void> {
    if (this.setUp === null) {
      this.setUp = this.setUpPlayer().catch((error: unknown) => {
        // Set-up is refused while the app is in the background; the next call tries again.
        this.setUp = null;
        throw error;
      });
    }
    return this.setUp;
  }

  async configure(patch: UpdateOptions): Promise<void> {
    this.options = { ...this.options, ...patch };
    await this.ready();
    await TrackPlayer.updateOptions(this.options);
  }

  claim(owner: object): void {
    this.owner = owner;
  }

  owns(owner: object): boolean {
    return this.owner === owner;
  }

  /** True when `owner` held the queue (and now no longer does). */
  release(owner: object): boolean {
    if (this.owner !== owner) return false;
    this.owner = null;
    return true;
  }

  private async setUpPlayer(): Promise<void> {
    try {
      // The media player then takes audio focus itself: it pauses for calls and other apps'
      // sound, lowers the volume for short sounds and resumes after a short interruption.
      await TrackPlayer.setupPlayer({ autoHandleInterruptions: true });
    } catch (error) {
      // After a reload of the JavaScript bundle the native player is still there.
      if (errorCode(error) !== 'player_already_initialized') throw error;
    }
    await TrackPlayer.updateOptions(this.options);
  }
}

export type AudioHost = TrackPlayerHost;

export function createAudioHost(): AudioHost {
  return new TrackPlayerHost();
}
