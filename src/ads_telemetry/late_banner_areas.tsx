import type { ReactElement } from 'react';

import type { ActivityConfig } from '@/core/config/records';
import type { BannerAreas } from '@/core/shell/banner_areas';
import { StateHolder, useStateHolder } from '@/core/state/state_holder';

/**
 * The banner areas of pages drawn before the ads part of start-up has run: each page's area
 * is empty until the ads are set up, then shows what they give for that page.
 */
export class LateBannerAreas implements BannerAreas {
  private readonly areas = new StateHolder<BannerAreas | null>(null);

  /** Hands over the areas the ads set-up made; every page drawn so far takes them up. */
  fill(areas: BannerAreas): void {
    this.areas.set(areas);
  }

  bannerAreaFor(activity: ActivityConfig): ReactElement {
    return <LateBannerArea activity={activity} areas={this.areas} />;
  }
}

function LateBannerArea({ activity, areas }: { readonly activity: ActivityConfig; readonly areas: StateHolder<BannerAreas | null> }) {
  const filled = useStateHolder(areas);
  return filled === null ? null : filled.bannerAreaFor(activity);
}
