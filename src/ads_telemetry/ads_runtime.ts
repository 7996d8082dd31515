import type { ReactElement } from 'react';

import type { EventServiceClient } from './event_service/event_service_client';
import type { ActivityConfig } from '@/core/config/records';

/** What the ads initialisation sets up for the screens. */
export interface AdsRuntime {
  /** The banner area at the foot of that activity's page, or nothing. */
  bannerAreaFor(activity: ActivityConfig): ReactElement | null;
  /** The app's one event service client; absent when the ads initialisation made none. */
  readonly eventService?: EventServiceClient;
}

/** Before any ad placement is registered, pages have no banner. */
export const noAds: AdsRuntime = Object.freeze({ bannerAreaFor: () => null });
