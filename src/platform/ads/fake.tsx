import { useEffect, useEffectEvent } from 'react';
import { Text } from 'react-native';

import type { AdPlacement } from '@/core/config/records';

import type { AdDescription, AdsPlatform, BannerViewProps, FullScreenCallbacks, InterstitialAd, InterstitialLoadCallbacks } from './types';

/** How a network initialisation ends: success, a failure report, or never. */
export type NetworkOutcome = boolean | 'hang';

/** A loaded fake interstitial; the test plays the SDK's part on it. */
export class FakeInterstitial implements InterstitialAd {
  private callbacks: FullScreenCallbacks | undefined;
  shows = 0;
  disposed = false;

  constructor(
    readonly adUnitId: string,
    private readonly owner: FakeAds,
  ) {}

  describe(): AdDescription {
    return { ad: `FakeInterstitial(${this.adUnitId})`, responseInfo: 'fake response' };
  }

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    this.shows += 1;
    this.owner.calls.push(`show ${this.adUnitId}`);
    const failure = this.owner.showFailure;
    if (failure !== undefined) this.callbacks?.onFailedToShow(failure);
  }

  dispose(): void {
    this.disposed = true;
  }

  impress(): void {
    this.callbacks?.onImpression();
  }

  dismiss(): void {
    this.callbacks?.onDismissed();
  }

  failToShow(error: unknown = new Error('show failed')): void {
    this.callbacks?.onFailedToShow(error);
  }
}

interface PendingLoad {
  readonly adUnitId: string;
  readonly callbacks: InterstitialLoadCallbacks;
}

/** A mounted fake banner; the test plays the SDK's part on it. */
export interface FakeBanner {
  readonly adUnitId: string;
  mounted: boolean;
  load(): void;
  fail(error?: unknown): void;
  impress(): void;
}

/**
 * Ads whose every answer the test scripts: network initialisations, interstitial loads
 * (held until the test settles them), shows and banner events.
 */
export class FakeAds implements AdsPlatform {
  /** Thrown by the network initialisation: an SDK that fails outright. */
  failure: Error | undefined;
  /** One outcome per network initialisation in turn; success once they run out. */
  networkOutcomes: NetworkOutcome[] = [];
  /** When set, every show reports this failure at once. */
  showFailure: Error | undefined;
  /** Every call in order, with the placement kind or unit it was for. */
  readonly calls: string[] = [];
  readonly pendingLoads: PendingLoad[] = [];
  readonly banners: FakeBanner[] = [];

  constructor(private readonly journal: string[] = []) {}

  async prepare(placement: AdPlacement): Promise<void> {
    this.calls.push(`prepare ${placement.kind}`);
  }

  initializeNetwork(placement: AdPlacement): Promise<boolean> {
    this.calls.push(`initializeNetwork ${placement.kind}`);
    this.journal.push('ads.initialize');
    if (this.failure !== undefined) return Promise.reject(this.failure);
    const outcome = this.networkOutcomes.shift() ?? true;
    return outcome === 'hang' ? new Promise<boolean>(() => {}) : Promise.resolve(outcome);
  }

  loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks): void {
    this.calls.push(`loadInterstitial ${adUnitId}`);
    this.pendingLoads.push({ adUnitId, callbacks });
  }

  /** Settles the oldest pending load: loaded, or failed with `error`. */
  settleLoad(error?: unknown): FakeInterstitial | undefined {
    const load = this.pendingLoads.shift();
    if (load === undefined) return undefined;
    if (error !== undefined) {
      load.callbacks.onFailedToLoad(error);
      return undefined;
    }
    const ad = new FakeInterstitial(load.adUnitId, this);
    load.callbacks.onLoaded(ad);
    return ad;
  }

  readonly BannerView = (props: BannerViewProps) => <FakeBannerView owner={this} {...props} />;
}

function FakeBannerView({ owner, adUnitId, onLoaded, onFailedToLoad, onImpression }: BannerViewProps & { readonly owner: FakeAds }) {
  const loaded = useEffectEvent(() => onLoaded());
  const failed = useEffectEvent((error: unknown) => onFailedToLoad(error));
  const impression = useEffectEvent(() => onImpression({ ad: `FakeBanner(${adUnitId})`, responseInfo: 'fake response' }));
  useEffect(() => {
    const banner: FakeBanner = {
      adUnitId,
      mounted: true,
      load: loaded,
      fail: (error = new Error('no fill')) => failed(error),
      impress: impression,
    };
    owner.calls.push(`banner ${adUnitId}`);
    owner.banners.push(banner);
    return () => {
      banner.mounted = false;
    };
  }, [owner, adUnitId]);
  return <Text>{`Banner ${adUnitId}`}</Text>;
}
