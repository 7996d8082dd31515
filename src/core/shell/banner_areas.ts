import type { ReactElement } from 'react';

import type { ActivityConfig } from '../config/records';

/** Where a page gets its banner: the ads part fills it in, the page scaffold asks it. */
export interface BannerAreas {
  /** The banner area at the foot of that activity's page, or nothing. */
  bannerAreaFor(activity: ActivityConfig): ReactElement | null;
}

/** Before any ad placement is registered, pages have no banner. */
export const noBannerAreas: BannerAreas = Object.freeze({ bannerAreaFor: () => null });
