import { systemClock } from '../clock/clock';
import type { AudioOptions } from './audio_options';
import { resolveBrowserSource } from './source_uris';
import type { PlaybackEngineFactory } from './types';
import { webAssetUrl } from './web_asset_url';
import { ElementAudioEngine, type Ticker } from './element_engine';

const POSITION_TICK_MS = 200;

const intervalTicker: Ticker = (callback) => {
  const id = setInterval(callback, POSITION_TICK_MS);
  return { cancel: () => clearInterval(id) };
};

/**
 * Each engine is one audio element. It is placed in the page (hidden) so that it is the
 * page's own media and can be inspected like any other element.
 */
export function createPlaybackEngineFactory({ assets }: AudioOptions) {
  return {
    create<Tag>() {
      const element = new Audio();
      element.preload = 'auto';
      element.hidden = true;
      document.body.appendChild(element);
      return new ElementAudioEngine<Tag>({
        element,
        resolveUri: (uri) => resolveBrowserSource(uri, assets, webAssetUrl),
        ticker: intervalTicker,
        clock: systemClock,
        onDispose: () => element.remove(),
      });
    },
  } satisfies PlaybackEngineFactory;
}
