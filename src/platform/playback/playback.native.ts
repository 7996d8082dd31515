import { createAudioPlayer } from 'expo-audio';

import type { AudioOptions } from './audio_options';
import { ExpoAudioElement, MODULE_SOURCE } from './expo_audio_element.native';
import { resolveNativeSource } from './source_uris';
import type { PlaybackEngineFactory } from './types';
import { ElementAudioEngine, type Ticker } from './element_engine';

const STATUS_INTERVAL_MS = 250;

const intervalTicker: Ticker = (callback) => {
  const id = setInterval(callback, STATUS_INTERVAL_MS);
  return { cancel: () => clearInterval(id) };
};

/**
 * Each engine is one expo-audio player driven by the same playlist logic as the browser's
 * audio element. The newest engine's player is the one the lock screen shows.
 */
export function createPlaybackEngineFactory({ assets, host }: AudioOptions) {
  return {
    create<Tag>() {
      const player = createAudioPlayer(null, { updateInterval: STATUS_INTERVAL_MS });
      const element = new ExpoAudioElement(player, (command) => host.remoteCommand(player, command));
      host.adopt(player);
      return new ElementAudioEngine<Tag>({
        element,
        resolveUri: (uri) => {
          const source = resolveNativeSource(uri, assets);
          return typeof source === 'number' ? `${MODULE_SOURCE}${source}` : source;
        },
        ticker: intervalTicker,
        onDispose: () => {
          element.detach();
          host.release(player);
          player.remove();
        },
      });
    },
  } satisfies PlaybackEngineFactory;
}
