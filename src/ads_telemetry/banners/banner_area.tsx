import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { BannerAdConfig } from '@/core/config/records';
import type { AdDescription, AdsPlatform } from '@/platform/ads/types';

export interface BannerAreaProps {
  /** The page's candidate placements; one is drawn at random when the page is built. */
  readonly placements: readonly BannerAdConfig[];
  readonly pick: (count: number) => number;
  readonly onImpression: (ad: string, responseInfo: string) => void;
  readonly ads: Pick<AdsPlatform, 'BannerView'>;
}

type BannerState = 'loading' | 'loaded' | 'failed';

/**
 * The foot of a page with one banner: it takes no room until the banner has loaded,
 * and a banner that failed stays away for as long as the page is open.
 */
export function BannerArea({ placements, pick, onImpression, ads }: BannerAreaProps) {
  const [placement] = useState(() => placements[pick(placements.length)] ?? placements[0]);
  const [state, setState] = useState<BannerState>('loading');
  const theme = useTheme();
  if (placement === undefined || state === 'failed') return null;
  const { BannerView } = ads;
  return (
    <View
      testID="banner-area"
      style={state === 'loaded' ? [styles.area, { borderTopColor: theme.colors.outlineVariant }] : styles.loading}
    >
      <BannerView
        adUnitId={placement.adUnitId}
        onLoaded={() => setState('loaded')}
        onFailedToLoad={() => setState('failed')}
        onImpression={({ ad, responseInfo }: AdDescription) => onImpression(ad, responseInfo)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { alignItems: 'center', borderTopWidth: StyleSheet.hairlineWidth },
  loading: { alignItems: 'center' },
});
