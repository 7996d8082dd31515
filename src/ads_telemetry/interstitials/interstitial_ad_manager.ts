import type { InterstitialIntervalSink } from '../event_service/event_service_client';
import type { ActivityConfig, InterstitialAdConfig } from '@/core/config/records';
import type { InterstitialAd, AdsPlatform } from '@/platform/ads/types';
import type { AnalyticsPlatform } from '@/platform/analytics/types';
import type { Clock } from '@/platform/clock/types';
import type { DebugLogger } from '@/platform/logger/types';
import type { NavigationListener } from '@/screens/navigation/navigation_service';

export const DEFAULT_MINIMUM_INTERVAL_MS = 360_000;
/** A slot whose load failed is not asked again sooner than this. */
export const LOAD_FAILURE_BLOCK_MS = 30_000;
export const INTERSTITIAL_KIND = 'adMobInterstitial';
export const INTERSTITIAL_IMPRESSION_EVENT = 'v3-imp-interstitial-ad';

/** What the pacing needs of the event service: its switches and the impression report. */
export interface InterstitialEventService {
  readonly enabled: boolean;
  readonly remotelyEnabled: boolean;
  networkSwitch(network: string): boolean | undefined;
  reportInterstitialImpression(): Promise<void>;
}

export interface InterstitialManagerDeps {
  readonly ads: Pick<AdsPlatform, 'loadInterstitial'>;
  readonly analytics: Pick<AnalyticsPlatform, 'logEvent'>;
  readonly clock: Clock;
  readonly logger: DebugLogger;
}

/** The run-time state of one slot; the slot's configuration record is frozen. */
interface SlotState {
  loaded: boolean;
  loading: boolean;
  /** The loaded ad, until it is shown. */
  ad: InterstitialAd | null;
  /** The ad on screen, until it is closed or fails to show. */
  showing: InterstitialAd | null;
  lastLoadFailureAt: number;
  /** Identifies the load under way, so that a late answer to an older one is dropped. */
  request: number;
}

/**
 * Keeps the interstitial slots preloaded and shows one before a navigation when the
 * pacing allows, holding the navigation back until the ad is closed.
 */
export class InterstitialAdManager implements NavigationListener, InterstitialIntervalSink {
  private readonly slots: InterstitialAdConfig[] = [];
  private readonly states = new Map<InterstitialAdConfig, SlotState>();
  private minimumInterval = DEFAULT_MINIMUM_INTERVAL_MS;
  private lastShownAt = 0;
  private lastSlot: InterstitialAdConfig | null = null;
  private pendingContinuation: (() => void) | null = null;
  /** Activity ids before which no interstitial shows; nothing in this build adds to it. */
  readonly excludedActivities: string[] = [];
  private eventService: InterstitialEventService | null = null;
  private intervalFromService = false;
  private requests = 0;

  constructor(private readonly deps: InterstitialManagerDeps) {}

  /** The event service is made with this manager, so it is handed over afterwards. */
  connectEventService(service: InterstitialEventService): void {
    this.eventService = service;
  }

  /** Appends the slots in configuration order. */
  addSlots(slots: readonly InterstitialAdConfig[]): void {
    for (const slot of slots) {
      if (this.states.has(slot)) continue;
      this.slots.push(slot);
      this.states.set(slot, { loaded: false, loading: false, ad: null, showing: null, lastLoadFailureAt: 0, request: 0 });
    }
  }

  /** Starts loading every slot that has no ad and none on its way. */
  loadSlots(): void {
    for (const slot of this.slots) {
      const state = this.stateOf(slot);
      if (!state.loading && !state.loaded && state.showing === null) this.load(slot);
    }
  }

  /** Called by the event service with its "interstitialDelay". */
  setMinimumInterval(ms: number): void {
    this.minimumInterval = ms;
    this.intervalFromService = true;
  }

  /**
   * Back to the default interval, unless the event service has already answered with
   * its own: its first ping goes out before the slots are set up and may be answered first.
   */
  applyDefaultInterval(): void {
    if (!this.intervalFromService) this.minimumInterval = DEFAULT_MINIMUM_INTERVAL_MS;
  }

  intercept(activity: ActivityConfig, proceed: () => void): Promise<boolean> {
    return Promise.resolve(this.beforeNavigation(activity, proceed));
  }

  onNavigated(): void {}

  /** True when an interstitial is being shown and `continuation` runs once it is closed. */
  beforeNavigation(target: ActivityConfig, continuation: () => void): boolean {
    if (!this.eligible(target)) return false;
    this.pendingContinuation = null;
    const now = this.deps.clock.now();
    if (this.lastShownAt !== 0 && now - this.lastShownAt < this.minimumInterval) return false;
    let fallback: InterstitialAdConfig | null = null;
    for (const slot of this.slots) {
      const state = this.stateOf(slot);
      if (!state.loading && !state.loaded) this.load(slot);
      if (!state.loaded || !this.adsAllowed()) continue;
      if (slot === this.lastSlot) {
        fallback = slot;
        continue;
      }
      this.lastSlot = slot;
      return this.showSlot(slot, continuation, now);
    }
    return fallback === null ? false : this.showSlot(fallback, continuation, now);
  }

  private eligible(target: ActivityConfig): boolean {
    return (
      this.slots.length > 0 &&
      target.showInterstitial &&
      target.interstitialAdKinds.length > 0 &&
      !this.excludedActivities.includes(target.route) &&
      target.interstitialAdKinds.includes(INTERSTITIAL_KIND)
    );
  }

  private adsAllowed(): boolean {
    const service = this.eventService;
    if (service === null || !service.enabled) return true;
    return service.remotelyEnabled && (service.networkSwitch('admob') ?? true);
  }

  private showSlot(slot: InterstitialAdConfig, continuation: () => void, now: number): boolean {
    const state = this.stateOf(slot);
    this.pendingContinuation = continuation;
    this.lastShownAt = now;
    state.loaded = false;
    const ad = state.ad;
    state.ad = null;
    state.showing = ad;
    if (ad === null) {
      // Loaded always comes with its ad; were it ever missing, the navigation still goes ahead.
      this.runPendingContinuation();
      return true;
    }
    try {
      ad.show();
    } catch (error) {
      this.onFailedToShow(slot, ad, error);
    }
    return true;
  }

  private load(slot: InterstitialAdConfig): void {
    const state = this.stateOf(slot);
    const { clock, ads, logger } = this.deps;
    if (clock.now() < state.lastLoadFailureAt + LOAD_FAILURE_BLOCK_MS) return;
    state.loading = true;
    state.loaded = false;
    const request = ++this.requests;
    state.request = request;
    const current = () => state.request === request && state.loading;
    try {
      ads.loadInterstitial(slot.adUnitId, {
        onLoaded: (ad) => {
          if (!current()) {
            ad.dispose();
            return;
          }
          state.loaded = true;
          state.loading = false;
          state.ad = ad;
          logger.log(`Interstitial loaded ${ad.describe().ad}`);
          ad.setFullScreenCallbacks({
            onImpression: () => this.onImpression(slot, ad),
            onDismissed: () => this.onDismissed(slot, ad),
            onFailedToShow: (error) => this.onFailedToShow(slot, ad, error),
          });
        },
        onFailedToLoad: (error) => {
          if (!current()) return;
          this.loadFailed(state);
          logger.log('Interstitial failed to load', error);
        },
      });
    } catch (error) {
      this.loadFailed(state);
      logger.log('Interstitial failed to load', error);
    }
  }

  private loadFailed(state: SlotState): void {
    state.lastLoadFailureAt = this.deps.clock.now();
    state.loaded = false;
    state.loading = false;
  }

  private onImpression(slot: InterstitialAdConfig, ad: InterstitialAd): void {
    if (this.stateOf(slot).showing !== ad) return;
    const { analytics, logger } = this.deps;
    try {
      analytics.logEvent(INTERSTITIAL_IMPRESSION_EVENT, { name: INTERSTITIAL_KIND });
    } catch (error) {
      logger.log('Interstitial impression event failed', error);
    }
    this.eventService?.reportInterstitialImpression().catch((error: unknown) => logger.log('Impression report failed', error));
    const { ad: name, responseInfo } = ad.describe();
    logger.log(`Admob interstitial imp ${name} loaded: ${responseInfo}`);
  }

  private onDismissed(slot: InterstitialAdConfig, ad: InterstitialAd): void {
    if (this.stateOf(slot).showing !== ad) return;
    try {
      this.runPendingContinuation();
    } finally {
      this.replace(slot, ad);
    }
  }

  /** The user is never left on the page they tapped away from: the navigation goes ahead. */
  private onFailedToShow(slot: InterstitialAdConfig, ad: InterstitialAd, error: unknown): void {
    const state = this.stateOf(slot);
    const shown = state.showing === ad;
    if (!shown && state.ad !== ad) return;
    this.deps.logger.log('Interstitial failed to show', error);
    try {
      if (shown) this.runPendingContinuation();
    } finally {
      this.replace(slot, ad);
    }
  }

  private runPendingContinuation(): void {
    const continuation = this.pendingContinuation;
    this.pendingContinuation = null;
    continuation?.();
  }

  /** Disposes the ad, forgets it and loads the next one for the slot (unless one is on its way). */
  private replace(slot: InterstitialAdConfig, ad: InterstitialAd): void {
    const state = this.stateOf(slot);
    if (state.showing === ad) state.showing = null;
    if (state.ad === ad) {
      state.ad = null;
      state.loaded = false;
    }
    try {
      ad.dispose();
    } catch (error) {
      this.deps.logger.log('Interstitial dispose failed', error);
    }
    if (!state.loading && !state.loaded) this.load(slot);
  }

  private stateOf(slot: InterstitialAdConfig): SlotState {
    const state = this.states.get(slot);
    if (state === undefined) throw new Error(`Interstitial slot ${slot.adUnitId} is not registered`);
    return state;
  }
}
