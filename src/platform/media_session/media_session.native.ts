import { setAudioModeAsync, type AudioMetadata } from 'expo-audio';

import { Subscription } from '@/core/state/rx';

import type { AudioOptions } from '../playback/audio_options';
import type { MediaItem, MediaSessionConfig, MediaSessionHandler, MediaSessionService } from './types';

export interface MediaSessionOptions extends AudioOptions {
  /** The notification loads file URIs itself. */
  readonly artworkUrl: (artUri: string) => string | null;
}

/**
 * The lock screen and the media notification of expo-audio, over the newest engine's
 * player. The library draws play/pause and the seek steps; it has no previous, next or stop
 * buttons, so those reach the handler only from inside the app.
 */
class ExpoAudioMediaSession implements MediaSessionService {
  private subscription = new Subscription();
  private audioModeSet = false;

  constructor(private readonly options: MediaSessionOptions) {}

  async start<H extends MediaSessionHandler>(config: MediaSessionConfig, build: () => H): Promise<H> {
    if (!this.audioModeSet) {
      // Playback outlives the screen; the lock-screen controls need the session to own the audio focus.
      await setAudioModeAsync({ playsInSilentMode: true, shouldPlayInBackground: true, interruptionMode: 'doNotMix' });
      this.audioModeSet = true;
    }
    const handler = build();
    const { host, logger } = this.options;
    this.subscription.unsubscribe();
    this.subscription = new Subscription();
    host.onRemote((command) => {
      const done = command === 'play' ? handler.play() : handler.pause();
      done.catch((error: unknown) => logger.log('Media session action failed', error));
    });
    let shown = false;
    this.subscription.add(
      handler.mediaItem.subscribe((item) => {
        const player = host.current;
        if (player === null || item === null) return;
        const metadata = this.metadataOf(item);
        try {
          if (shown) {
            player.updateLockScreenMetadata(metadata);
          } else {
            player.setActiveForLockScreen(true, metadata, {
              showSeekForward: config.fastForwardInterval > 0,
              showSeekBackward: config.rewindInterval > 0,
            });
            shown = true;
          }
        } catch (error) {
          logger.log('Media session metadata not written', error);
        }
      }),
    );
    return handler;
  }

  private metadataOf(item: MediaItem): AudioMetadata {
    const artwork = item.artUri === null ? null : this.options.artworkUrl(item.artUri);
    return { title: item.title, artist: item.artist, albumTitle: item.album, ...(artwork === null ? {} : { artworkUrl: artwork }) };
  }
}

export function createMediaSession(options: MediaSessionOptions): MediaSessionService {
  return new ExpoAudioMediaSession(options);
}
