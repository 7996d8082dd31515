import type { AdsRuntime } from './ads_runtime';
import { BannerService } from './banners/banner_service';
import { runConsentFlow } from './consent/consent_flow';
import { EventServiceClient } from './event_service/event_service_client';
import { InterstitialAdManager } from './interstitials/interstitial_ad_manager';
import type { AdPlacement, AppConfig } from '@/core/config/records';
import type { Clock } from '@/platform/clock/types';
import type { Platform } from '@/platform/platform';
import type { NavigationListener } from '@/screens/navigation/navigation_service';

/** Devices below this Android API level get no ads of any kind. */
export const MIN_ADS_API_LEVEL = 20;
/** A network initialisation that has not answered by then counts as failed. */
export const NETWORK_INIT_TIMEOUT_MS = 10_000;

export interface AdsInitOptions {
  /** The navigation service, which takes the ad services as listeners. */
  readonly navigation: { addListener(listener: NavigationListener): void };
  /** The consent flow; tests hand in their own. */
  readonly consentFlow?: (platform: Platform) => Promise<void>;
  /** True in a run that follows the app's own reload after the launch was reported. */
  readonly launchReported?: boolean;
}

const timedOut = Symbol('timed out');

function settleWithin<T>(promise: Promise<T>, ms: number, clock: Clock): Promise<T | typeof timedOut> {
  return new Promise((resolve, reject) => {
    const timer = clock.setTimeout(() => resolve(timedOut), ms);
    promise.then(
      (value) => {
        timer.cancel();
        resolve(value);
      },
      (error: unknown) => {
        timer.cancel();
        reject(error);
      },
    );
  });
}

/**
 * Each placement's network in turn until one reports success. An SDK that does not
 * answer would hold the first screen for ever, so a silent one is given up after 10 s,
 * and then not asked again for the next placements: it would keep them waiting as long.
 */
async function initializeNetworks(platform: Platform, placements: readonly AdPlacement[]): Promise<void> {
  for (const placement of placements) {
    await platform.ads.prepare(placement);
    const outcome = await settleWithin(platform.ads.initializeNetwork(placement), NETWORK_INIT_TIMEOUT_MS, platform.clock);
    if (outcome === timedOut) {
      platform.logger.log(`Ads network initialisation (${placement.kind}) did not answer within ${NETWORK_INIT_TIMEOUT_MS} ms`);
      return;
    }
    if (outcome) return;
    platform.logger.log(`Ads network initialisation (${placement.kind}) failed`);
  }
}

/**
 * The ads part of start-up: the interstitial manager and the event service client, the
 * device check, consent, the ad network, then the placements. Whatever was set up before
 * a failure stays in the runtime it returns; the rest of the ad set-up is skipped.
 */
export async function initAds(platform: Platform, config: AppConfig, options: AdsInitOptions): Promise<AdsRuntime> {
  const { navigation, consentFlow = runConsentFlow, launchReported = false } = options;
  const banners = new BannerService(platform);
  let eventService: EventServiceClient | undefined;
  const runtime = (): AdsRuntime => ({ bannerAreaFor: (activity) => banners.bannerAreaFor(activity), eventService });
  try {
    const manager = new InterstitialAdManager(platform);
    eventService = new EventServiceClient({
      config: config.eventService,
      interstitials: manager,
      http: platform.http,
      appState: platform.appState,
      clock: platform.clock,
      random: platform.random,
      logger: platform.logger,
      launch: !launchReported,
    });
    manager.connectEventService(eventService);
    eventService.start();

    const apiLevel = platform.device.androidApiLevel();
    if (apiLevel !== null && apiLevel < MIN_ADS_API_LEVEL) {
      platform.logger.log(`No ads: Android API level ${apiLevel} is below ${MIN_ADS_API_LEVEL}`);
      return runtime();
    }

    const placements: readonly AdPlacement[] = [...config.bannerAds, ...config.otherAds, ...config.interstitialAds];
    const first = placements[0];
    if (first !== undefined) {
      await platform.ads.prepare(first);
      await consentFlow(platform);
      await initializeNetworks(platform, placements);
    }

    if (config.interstitialAds.length > 0) {
      manager.addSlots(config.interstitialAds);
      navigation.addListener(manager);
      manager.applyDefaultInterval();
      manager.loadSlots();
    }
    if (config.bannerAds.length > 0) {
      banners.register(config.bannerAds);
      navigation.addListener(banners);
    }
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error);
    platform.logger.log('Exception in ads initialization: ', error);
    platform.crashReporter.captureException(error, { 'Exception in ads initialization: ': text });
  }
  return runtime();
}
