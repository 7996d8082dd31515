import { InterstitialAdManager, type InterstitialEventService } from '../interstitial_ad_manager';
import { buildAppConfig } from '@/core/config/build_config';
import { exampleDescription } from '@/core/config/testing/example_build';
import { deepFreeze } from '@/core/config/freeze';
import type { ActivityConfig, InterstitialAdConfig } from '@/core/config/records';
import { fontCatalogue } from '@/core/theme/font_catalogue';
import type { FakeInterstitial } from '@/platform/ads/fake';
import { createFakePlatform } from '@/platform/testing/fake_platform';

const config = buildAppConfig(exampleDescription, fontCatalogue);

export function activityOf(type: ActivityConfig['type']): ActivityConfig {
  const found = config.activities.find(({ activity }) => activity.type === type);
  if (found === undefined) throw new Error(`no ${type} in the build`);
  return found.activity;
}

export const player = activityOf('AudioPlayerActivityConfig');

export const slotFor = (adUnitId: string): InterstitialAdConfig => deepFreeze({ platform: 'adMob', kind: 'interstitial', adUnitId });

export class FakeEventService implements InterstitialEventService {
  enabled = true;
  remotelyEnabled = true;
  admobSwitch: boolean | undefined;
  reports = 0;

  networkSwitch(network: string): boolean | undefined {
    return network === 'admob' ? this.admobSwitch : undefined;
  }

  async reportInterstitialImpression(): Promise<void> {
    this.reports += 1;
  }
}

/** A manager over the fakes with its slots registered and their first loads under way. */
export function managerWith(units: readonly string[] = ['unit-a']) {
  const fakes = createFakePlatform();
  const { platform } = fakes;
  const manager = new InterstitialAdManager(platform);
  const eventService = new FakeEventService();
  manager.connectEventService(eventService);
  const slots = units.map(slotFor);
  manager.addSlots(slots);
  manager.loadSlots();
  /** Asks before a navigation to `target`; `runs` counts the runs of its continuation. */
  const navigate = (target: ActivityConfig = player) => {
    let runs = 0;
    const shown = manager.beforeNavigation(target, () => void (runs += 1));
    return { shown, runs: () => runs };
  };
  const ads: FakeInterstitial[] = [];
  /** Every pending load fills. */
  const fill = () => {
    while (platform.ads.pendingLoads.length > 0) {
      const ad = platform.ads.settleLoad();
      if (ad !== undefined) ads.push(ad);
    }
  };
  /** Every pending load fails. */
  const failLoads = () => {
    while (platform.ads.pendingLoads.length > 0) platform.ads.settleLoad(new Error('no fill'));
  };
  /** The ad on screen: shown, not yet disposed. */
  const onScreen = (): FakeInterstitial => {
    const ad = ads.find((candidate) => candidate.shows > 0 && !candidate.disposed);
    if (ad === undefined) throw new Error('no interstitial on screen');
    return ad;
  };
  return { ...fakes, manager, eventService, slots, navigate, ads, fill, failLoads, onScreen };
}
