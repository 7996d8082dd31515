// Module resolution picks the Android adapters (*.native.ts) or the web stand-ins beside them.
import type { DebugLogger } from './logger/types';
import { createFiles } from './files/files';
import { createMediaSession } from './media_session/media_session';
import { createAudioHost } from './playback/audio_host';
import { createPlaybackEngineFactory } from './playback/playback';
import type { PlayerAdapters } from './platform';

/** `buildAssets`: the selected build's packaged assets, by their path under assets/. */
export function createPlayerAdapters(buildAssets: Readonly<Record<string, number>>, logger: DebugLogger): PlayerAdapters {
  // On Android the media session shows the newest engine's player on the lock screen; files show the art.
  const audio = { assets: buildAssets, logger, host: createAudioHost() };
  const files = createFiles(buildAssets);
  return {
    playback: createPlaybackEngineFactory(audio),
    mediaSession: createMediaSession({ ...audio, artworkUrl: (uri) => files.displayUrl(uri) }),
    files,
  };
}
