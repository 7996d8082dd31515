import type { ReactElement } from 'react';

import { BannerArea } from './banner_area';
import type { ActivityConfig, BannerAdConfig } from '@/core/config/records';
import type { AdsPlatform } from '@/platform/ads/types';
import type { AnalyticsPlatform } from '@/platform/analytics/types';
import type { Random } from '@/platform/clock/types';
import type { DebugLogger } from '@/platform/logger/types';
import type { NavigationListener } from '@/screens/navigation/navigation_service';

export const BANNER_KIND = 'adMobBanner';
export const BANNER_IMPRESSION_EVENT = 'v3-imp-banner-ad';

export interface BannerServiceDeps {
  readonly ads: Pick<AdsPlatform, 'BannerView'>;
  readonly analytics: Pick<AnalyticsPlatform, 'logEvent'>;
  readonly random: Random;
  readonly logger: DebugLogger;
}

/** Decides which pages carry a banner and which placement each page build shows. */
export class BannerService implements NavigationListener {
  private placements: readonly BannerAdConfig[] = [];

  constructor(private readonly deps: BannerServiceDeps) {}

  register(placements: readonly BannerAdConfig[]): void {
    this.placements = [...this.placements, ...placements];
  }

  /** The placements an activity's page may show; empty when it carries no banner. */
  placementsFor(activity: ActivityConfig): readonly BannerAdConfig[] {
    if (this.placements.length === 0 || !activity.showBanner) return [];
    // The kind does not depend on the placement: either every placement stays or none.
    return activity.bannerAdKinds.includes(BANNER_KIND) ? this.placements : [];
  }

  bannerAreaFor(activity: ActivityConfig): ReactElement | null {
    const placements = this.placementsFor(activity);
    if (placements.length === 0) return null;
    return <BannerArea placements={placements} pick={(count) => this.deps.random.nextInt(count)} onImpression={this.onImpression} ads={this.deps.ads} />;
  }

  private readonly onImpression = (ad: string, responseInfo: string) => {
    const { analytics, logger } = this.deps;
    try {
      analytics.logEvent(BANNER_IMPRESSION_EVENT, { name: BANNER_KIND });
    } catch (error) {
      logger.log('Banner impression event failed', error);
    }
    logger.log(`Admob banner imp ${ad} loaded: ${responseInfo}`);
  };

  async intercept(): Promise<boolean> {
    return false;
  }

  onNavigated(): void {}
}
