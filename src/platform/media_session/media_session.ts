import type { AudioOptions } from '../playback/audio_options';
import { WebMediaSession } from './web_session';

export interface MediaSessionOptions extends AudioOptions {
  /** A URL the browser can load for an art URI (written files are object URLs here). */
  readonly artworkUrl: (artUri: string) => string | null;
}

export function createMediaSession({ logger, artworkUrl }: MediaSessionOptions): WebMediaSession {
  const session = typeof navigator !== 'undefined' && 'mediaSession' in navigator ? navigator.mediaSession : undefined;
  return new WebMediaSession({
    session,
    createMetadata: (init) => new MediaMetadata(init),
    now: () => Date.now(),
    artworkUrl,
    logger,
  });
}
