import type { ComponentType } from 'react';

import type { AdPlacement } from '@/core/config/records';

/** What the SDK tells about a served ad, for the debug log. */
export interface AdDescription {
  /** Names the ad (its format and unit). */
  readonly ad: string;
  /** The SDK's response information: which network served it and how. */
  readonly responseInfo: string;
}

/** What a shown interstitial reports while it is on screen. */
export interface FullScreenCallbacks {
  readonly onImpression: () => void;
  readonly onDismissed: () => void;
  readonly onFailedToShow: (error: unknown) => void;
}

/** A loaded interstitial, shown at most once. */
export interface InterstitialAd {
  describe(): AdDescription;
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void;
  /** Starts showing; the outcome arrives through the full-screen callbacks. */
  show(): void;
  dispose(): void;
}

export interface InterstitialLoadCallbacks {
  readonly onLoaded: (ad: InterstitialAd) => void;
  readonly onFailedToLoad: (error: unknown) => void;
}

export interface BannerViewProps {
  readonly adUnitId: string;
  readonly onLoaded: () => void;
  readonly onFailedToLoad: (error: unknown) => void;
  readonly onImpression: (description: AdDescription) => void;
}

/** The mobile ads SDK, as the ad placements use it. */
export interface AdsPlatform {
  /** Readies the SDK for a placement (the consent flow runs after the first one's). */
  prepare(placement: AdPlacement): Promise<void>;
  /**
   * Starts the placement's ad network; resolves true when the network reports success.
   * Rejects only when the SDK throws.
   */
  initializeNetwork(placement: AdPlacement): Promise<boolean>;
  /** Requests an interstitial for the unit with a default ad request. */
  loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks): void;
  /**
   * A standard 320 x 50 banner for the unit: it loads on mount, sizes itself once loaded
   * and releases the SDK banner on unmount.
   */
  readonly BannerView: ComponentType<BannerViewProps>;
}
