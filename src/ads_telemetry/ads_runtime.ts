import type { ReactElement } from 'react';

import type { ActivityConfig } from '@/core/config/records';

/** What the ads initialisation sets up for the screens: where a page gets its banner. */
export interface AdsRuntime {
  bannerAreaFor(activity: ActivityConfig): ReactElement | null;
}

/** Before any ad placement is registered, pages have no banner. */
export const noAds: AdsRuntime = Object.freeze({ bannerAreaFor: () => null });
