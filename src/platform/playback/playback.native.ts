import { createAudioPlaylist } from 'expo-audio';

import { systemClock } from '../clock/clock';
import type { AudioOptions } from './audio_options';
import type { Ticker } from './element_engine';
import { PlaylistAudioEngine } from './playlist_engine.native';
import type { PlaybackEngineFactory } from './types';

/**
 * The playlist reports this often while it plays, also while JavaScript timers stand still
 * (screen off): at normal speed at least one report falls inside the margin before a track's
 * end, which is where the engine pauses.
 */
const STATUS_INTERVAL_MS = 100;

const intervalTicker: Ticker = (callback) => {
  const id = setInterval(callback, STATUS_INTERVAL_MS);
  return { cancel: () => clearInterval(id) };
};

/**
 * Each engine is one expo-audio playlist of its queue, driven by the same playlist logic as
 * the browser's audio element. The newest engine's playlist is the one the lock screen shows,
 * with Previous and Next, which the library offers for playlists only.
 */
export function createPlaybackEngineFactory({ assets, host }: AudioOptions) {
  return {
    create<Tag>() {
      return new PlaylistAudioEngine<Tag>({
        assets,
        owner: host,
        ticker: intervalTicker,
        clock: systemClock,
        // At a track's end the playlist starts that track again (on the device, timers or not)
        // instead of running on into the next one. Previous and Next move as without repeat
        // (media3 navigates a single-item repeat as none) and stop at the ends of the queue, as
        // the app's own do.
        createPlaylist: (sources) => createAudioPlaylist({ sources: [...sources], updateInterval: STATUS_INTERVAL_MS, loop: 'single' }),
      });
    },
  } satisfies PlaybackEngineFactory;
}
