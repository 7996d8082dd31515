import { useEffect, useEffectEvent, useState, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { MD3LightTheme, Surface, Text } from 'react-native-paper';

import type { FrameworkTexts } from '@/core/texts/framework_texts';

import type { Clock } from '../clock/types';
import type { BannerViewProps } from './types';

/** How long the stand-ins pretend to fetch an ad. */
export const SIMULATED_LOAD_MS = 300;

export function testResponseInfo(adUnitId: string): string {
  return JSON.stringify({ responseId: null, adapterClassName: 'web test ads', adUnitId });
}

/** A 320 x 50 box that "loads" after a moment, then counts as seen as soon as it is drawn. */
export function testBannerView(clock: Clock, texts: () => FrameworkTexts): ComponentType<BannerViewProps> {
  return function TestBannerView({ adUnitId, onLoaded, onImpression }: BannerViewProps) {
    const [loaded, setLoaded] = useState(false);
    const shown = useEffectEvent(() => {
      onLoaded();
      onImpression({ ad: `TestBannerAd(${adUnitId})`, responseInfo: testResponseInfo(adUnitId) });
    });
    useEffect(() => clock.setTimeout(() => setLoaded(true), SIMULATED_LOAD_MS).cancel, []);
    useEffect(() => {
      if (loaded) shown();
    }, [loaded]);
    if (!loaded) return null;
    return (
      <Surface style={styles.banner} elevation={0} testID="test-banner">
        <Text variant="labelLarge" style={styles.bannerText}>
          {texts().testAd}
        </Text>
      </Surface>
    );
  };
}

const styles = StyleSheet.create({
  // Ads are drawn in their own colours, not the app's: the SDK's test banner is light.
  banner: { width: 320, height: 50, alignItems: 'center', justifyContent: 'center', backgroundColor: MD3LightTheme.colors.surfaceVariant },
  bannerText: { color: MD3LightTheme.colors.onSurfaceVariant },
});
