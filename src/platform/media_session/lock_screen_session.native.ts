import type { AudioLockScreenOptions, AudioMetadata } from 'expo-audio';

import { Subscription } from '@/core/state/rx';

import type { DebugLogger } from '../logger/types';
import type { AudioHost, HostCommand } from '../playback/audio_host.native';
import { RemoteControls } from './remote_controls';
import type { MediaItem, MediaSessionConfig, MediaSessionHandler, MediaSessionService } from './types';

export interface LockScreenSessionDeps {
  readonly host: AudioHost;
  readonly logger: DebugLogger;
  /** The notification loads file URIs itself. */
  readonly artworkUrl: (artUri: string) => string | null;
  /** Sets the audio mode the lock-screen controls need; runs once, before the first session. */
  readonly prepareAudio: () => Promise<void>;
}

/**
 * The library's notification has Previous, Play/Pause and Next for a playlist. Previous and
 * Next take the places of the seek steps there; the steps stay with headsets and controllers
 * that send them, and the seek bar stays for any item that is not a live stream.
 */
export function lockScreenOptions(config: MediaSessionConfig): AudioLockScreenOptions {
  const forward = config.fastForwardInterval / 1000;
  const backward = config.rewindInterval / 1000;
  return {
    showPreviousTrack: true,
    showNextTrack: true,
    showSeekForward: forward > 0,
    showSeekBackward: backward > 0,
    ...(forward > 0 ? { seekForwardIntervalSeconds: forward } : {}),
    ...(backward > 0 ? { seekBackwardIntervalSeconds: backward } : {}),
  };
}

/**
 * The lock screen and the media notification of expo-audio, over the newest engine's
 * playlist. What is pressed there reaches the handler through the same remote controls as the
 * browser's media keys. The library has no Stop button and takes no buttons of the app's own.
 */
export class LockScreenMediaSession implements MediaSessionService {
  private readonly controls = new RemoteControls();
  private subscription = new Subscription();
  private prepared = false;
  private turn: Promise<void> = Promise.resolve();
  private position = 0;

  constructor(private readonly deps: LockScreenSessionDeps) {}

  async start<H extends MediaSessionHandler>(config: MediaSessionConfig, build: () => H): Promise<H> {
    const { host, logger } = this.deps;
    if (!this.prepared) {
      await this.deps.prepareAudio();
      this.prepared = true;
    }
    this.subscription.unsubscribe();
    this.subscription = new Subscription();
    // The new handler's engine takes the lock screen with its own first item, not the last session's.
    host.forget();
    const handler = build();
    const onError = (error: unknown) => logger.log('Media session action failed', error);
    this.position = 0;
    this.controls.attach({ handler, position: () => this.position, onError });
    host.connect(
      (command) => this.enqueue(handler, command, onError),
      (what, error) => logger.log(`Media session: ${what}`, error),
    );
    const options = lockScreenOptions(config);
    this.subscription.add(handler.playbackState.subscribe((state) => (this.position = state.updatePosition)));
    this.subscription.add(
      handler.mediaItem.subscribe((item) => {
        if (item === null) return;
        try {
          host.show(this.metadataOf(item), options);
        } catch (error) {
          logger.log('Media session metadata not written', error);
        }
      }),
    );
    return handler;
  }

  async stop(handler: MediaSessionHandler): Promise<void> {
    const { host, logger } = this.deps;
    if (this.controls.current !== handler) return;
    this.controls.detach(handler);
    this.subscription.unsubscribe();
    this.subscription = new Subscription();
    host.connect(
      async () => {},
      (what, error) => logger.log(`Media session: ${what}`, error),
    );
    // The stopped engine keeps its playlist until it is disposed; its lock-screen controls go now.
    const playlist = host.current;
    host.forget();
    try {
      playlist?.clearLockScreenControls();
    } catch (error) {
      logger.log('Media session: Lock screen not cleared', error);
    }
  }

  /** Commands run one after another, in the order they came, like the remote controls' own. */
  private enqueue(handler: MediaSessionHandler, command: HostCommand, onError: (error: unknown) => void): Promise<void> {
    let run: () => Promise<void>;
    if (command.type === 'skipTo') {
      const { index } = command;
      run = () => handler.skipToQueueItem(index).catch(onError);
    } else {
      run = () => this.controls.dispatch(command);
    }
    this.turn = this.turn.then(run);
    return this.turn;
  }

  private metadataOf(item: MediaItem): AudioMetadata {
    const artwork = item.artUri === null ? null : this.deps.artworkUrl(item.artUri);
    return { title: item.title, artist: item.artist, albumTitle: item.album, ...(artwork === null ? {} : { artworkUrl: artwork }) };
  }
}
