import { dequal } from 'dequal';
import TrackPlayer, { AppKilledPlaybackBehavior, Capability, type TrackMetadataBase, type UpdateOptions } from 'react-native-track-player';
import { combineLatest, Subscription } from '@/core/state/rx';

import type { AudioOptions } from '../playback/audio_options';
import { remoteControls } from './playback_service';
import type { MediaItem, MediaSessionConfig, MediaSessionHandler, MediaSessionService } from './types';

export interface MediaSessionOptions extends AudioOptions {
  /** The notification loads file URIs itself. */
  readonly artworkUrl: (artUri: string) => string | null;
}

/**
 * The notification shows the session's four controls and a seek bar. The native player
 * lays them out itself: play/pause is always in the compact view, stop comes after next.
 * Jumps stay out of the notification (they would add two buttons); this player version
 * enables on Android only what its notification shows, so the jump capabilities are listed
 * for the players that read the list alone.
 */
function playerOptions(config: MediaSessionConfig): UpdateOptions {
  return {
    capabilities: [
      Capability.SkipToPrevious,
      Capability.Play,
      Capability.Pause,
      Capability.Stop,
      Capability.SkipToNext,
      Capability.SeekTo,
      Capability.JumpForward,
      Capability.JumpBackward,
    ],
    notificationCapabilities: [Capability.SkipToPrevious, Capability.Play, Capability.Pause, Capability.Stop, Capability.SkipToNext, Capability.SeekTo],
    compactCapabilities: [Capability.SkipToPrevious, Capability.SkipToNext],
    forwardJumpInterval: config.fastForwardInterval / 1000,
    backwardJumpInterval: config.rewindInterval / 1000,
    android: {
      appKilledPlaybackBehavior: AppKilledPlaybackBehavior.StopPlaybackAndRemoveNotification,
      alwaysPauseOnInterruption: true,
    },
  };
}

/**
 * The native player's notification and media session. Remote controls reach the handler
 * through the playback service; the titles and artwork of the queue are written onto the
 * native queue's items, which is what the notification shows.
 */
class TrackPlayerMediaSession implements MediaSessionService {
  private subscription = new Subscription();
  /** What each native queue item was last given, so unchanged items are not written again. */
  private written = new Map<number, TrackMetadataBase>();

  constructor(private readonly options: MediaSessionOptions) {}

  async start<H extends MediaSessionHandler>(config: MediaSessionConfig, build: () => H): Promise<H> {
    await this.options.host.configure(playerOptions(config));
    const handler = build();
    this.subscription.unsubscribe();
    this.subscription = new Subscription();
    this.written = new Map();
    remoteControls.attach({
      handler,
      position: async () => (await TrackPlayer.getProgress()).position * 1000,
      onError: (error) => this.options.logger.log('Media session action failed', error),
    });
    this.subscription.add(
      combineLatest([handler.queue, handler.mediaItem]).subscribe(([queue, item]) => {
        // The current item may be newer than its queue entry (its art is set on it first).
        const current = item === null ? -1 : queue.findIndex((entry) => entry.id === item.id);
        queue.forEach((entry, index) => void this.write(index, index === current && item !== null ? item : entry));
      }),
    );
    return handler;
  }

  private metadataOf(item: MediaItem): TrackMetadataBase {
    const artwork = item.artUri === null ? null : this.options.artworkUrl(item.artUri);
    return { title: item.title, album: item.album, artist: item.artist, ...(artwork === null ? {} : { artwork }) };
  }

  private async write(index: number, item: MediaItem): Promise<void> {
    const metadata = this.metadataOf(item);
    if (dequal(this.written.get(index), metadata)) return;
    try {
      await TrackPlayer.updateMetadataForTrack(index, metadata);
      this.written.set(index, metadata);
    } catch (error) {
      // The queue is published before the native queue is filled; the next publication writes it.
      this.options.logger.log(`Media session metadata for item ${index} not written`, error);
    }
  }
}

export function createMediaSession(options: MediaSessionOptions): MediaSessionService {
  return new TrackPlayerMediaSession(options);
}
