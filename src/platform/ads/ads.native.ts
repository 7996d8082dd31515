/*
 * Adapts the Google Mobile Ads SDK to the app's own ads interface. The SDK is obtained through a
 * loader on use, and prepare lets a caller trigger that ahead of time. Each interstitial request
 * keeps its own state in a closure, which turns the SDK's event stream into load callbacks first
 * and full-screen callbacks afterwards.
 */
import type { FrameworkTexts } from '@/core/texts/framework_texts';

import type { Clock } from '../clock/types';
import type { DebugLogger } from '../logger/types';
import { googleMobileAds as loadSdk } from './google_mobile_ads';
import { describeResponse, SdkBannerView } from './sdk_banner_view';
import type { AdsPlatform, FullScreenCallbacks, InterstitialAd, InterstitialLoadCallbacks } from './types';

export interface AdsDeps {
  readonly logger: DebugLogger;
  readonly clock: Clock;
  /** For the browser's stand-ins; the SDK draws its ads in its own words. */
  readonly texts?: () => FrameworkTexts;
}

function loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks): void {
  const { AdEventType, InterstitialAd: SdkInterstitial } = loadSdk();
  const ad = SdkInterstitial.createForAdRequest(adUnitId);
  let loaded = false;
  let screen: FullScreenCallbacks | undefined;
  // The SDK reports a failed show both as an error event and as the rejected show() promise.
  let showSettled = false;
  // The first report wins: if show() rejects with not-ready and an error event follows, only
  // not-ready reaches the callbacks.
  const failedToShow = (error: unknown) => {
    if (showSettled) return;
    showSettled = true;
    screen?.onFailedToShow(error);
  };
  const handle: InterstitialAd = {
    describe: () => ({ ad: `InterstitialAd(${adUnitId})`, responseInfo: describeResponse(ad.responseInfo) }),
    setFullScreenCallbacks(next) {
      screen = next;
    },
    show() {
      // The try catches an error thrown before a promise exists, and the catch on the promise
      // handles a later rejection; both end in failedToShow.
      try {
        ad.show().catch(failedToShow);
      } catch (error) {
        failedToShow(error);
      }
    },
    dispose: () => ad.destroy(),
  };
  ad.addAdEventsListener(({ type, payload }) => {
    switch (type) {
      case AdEventType.LOADED:
        loaded = true;
        callbacks.onLoaded(handle);
        break;
      case AdEventType.ERROR:
        // The SDK uses one error event for both phases, so whether the ad has loaded decides if
        // this is a failed load or a failed show.
        if (loaded) {
          failedToShow(payload);
        } else {
          ad.destroy();
          callbacks.onFailedToLoad(payload);
        }
        break;
      case AdEventType.IMPRESSION:
        screen?.onImpression();
        break;
      case AdEventType.CLOSED:
        // Settling here keeps a late error from being reported as a failed show after the
        // dismissal.
        showSettled = true;
        screen?.onDismissed();
        break;
    }
  });
  // Requested last, once the listener is attached, so no load result can be missed.
  ad.load();
}

export function createAds({ logger }: AdsDeps) {
  return {
    async prepare() {
      loadSdk();
    },
    async initializeNetwork() {
      const statuses = await loadSdk().default().initialize();
      logger.log('Ads initialised', statuses.map((s) => `${s.name}:${s.state}`).join(' '));
      return true;
    },
    loadInterstitial,
    BannerView: SdkBannerView,
  } satisfies AdsPlatform;
}
