import { englishTexts, type FrameworkTexts } from '@/core/texts/framework_texts';

import type { Clock } from '../clock/types';
import type { DebugLogger } from '../logger/types';
import { createWebOverlayLayer } from '../overlay/web_overlay';
import type { AdsPlatform } from './types';
import { SIMULATED_LOAD_MS, testBannerView } from './web_test_ads';

export interface AdsDeps {
  readonly logger: DebugLogger;
  readonly clock: Clock;
  /** The framework's texts in the language shown at the time: the test ads' label and Close. */
  readonly texts?: () => FrameworkTexts;
}

/**
 * Whether the test interstitials fill, read once at start-up from the address
 * (`?interstitial=fill`). Off by default, so that a page opened from another one does
 * not wait behind a full-screen ad unless the visitor asked to see the ad flow.
 */
function interstitialsFill(): boolean {
  const search = globalThis.location?.search ?? '';
  return new URLSearchParams(search).get('interstitial') === 'fill';
}

/** The web build draws its own test ads; there is no SDK to start. */
export function createAds({ logger, clock, texts = () => englishTexts }: AdsDeps) {
  const fills = interstitialsFill();
  const layer = createWebOverlayLayer();
  return {
    async prepare() {},
    async initializeNetwork() {
      logger.log('Ads (web stand-in) initialised');
      return true;
    },
    loadInterstitial(adUnitId, callbacks) {
      clock.setTimeout(() => {
        if (!fills) {
          callbacks.onFailedToLoad(new Error('No fill: the web build fills test interstitials with ?interstitial=fill'));
          return;
        }
        // The full-screen surface is a chunk of its own: only a visitor who asked for the ad flow fetches it.
        import('./web_test_interstitial').then(
          ({ testInterstitial }) => callbacks.onLoaded(testInterstitial(adUnitId, layer, texts)),
          (error: unknown) => callbacks.onFailedToLoad(error),
        );
      }, SIMULATED_LOAD_MS);
    },
    BannerView: testBannerView(clock, texts),
  } satisfies AdsPlatform;
}
