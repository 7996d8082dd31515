import { setAudioModeAsync } from 'expo-audio';

import type { AudioOptions } from '../playback/audio_options';
import { LockScreenMediaSession } from './lock_screen_session.native';
import type { MediaSessionService } from './types';

export interface MediaSessionOptions extends AudioOptions {
  /** The notification loads file URIs itself. */
  readonly artworkUrl: (artUri: string) => string | null;
}

export function createMediaSession({ host, logger, artworkUrl }: MediaSessionOptions): MediaSessionService {
  return new LockScreenMediaSession({
    host,
    logger,
    artworkUrl,
    // Playback outlives the screen; the lock-screen controls need the session to own the audio focus,
    // and lasting focus (focus gain): transient focus would let another music app resume whenever this one pauses.
    prepareAudio: () => setAudioModeAsync({ playsInSilentMode: true, shouldPlayInBackground: true, interruptionMode: 'doNotMixPersistent' }),
  });
}
