import type { EventServiceClient } from './event_service/event_service_client';
import type { BannerAreas } from '@/core/shell/banner_areas';

/** What the ads initialisation sets up for the screens. */
export interface AdsRuntime extends BannerAreas {
  /** The app's one event service client; absent when the ads initialisation made none. */
  readonly eventService?: EventServiceClient;
}

/** Before any ad placement is registered, pages have no banner. */
export const noAds: AdsRuntime = Object.freeze({ bannerAreaFor: () => null });
