import { useEffect, useEffectEvent, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, MD3DarkTheme, MD3LightTheme, PaperProvider, Surface, Text } from 'react-native-paper';

import type { Clock } from '../clock/types';
import { useOverlayKeyboard } from '../overlay/use_overlay_keyboard';
import type { OverlayLayer } from '../overlay/web_overlay';
import type { BannerViewProps, FullScreenCallbacks, InterstitialAd } from './types';

/** How long the stand-ins pretend to fetch an ad. */
export const SIMULATED_LOAD_MS = 300;

const TEST_AD = 'Test ad';
const DIALOG_ID = 'test-interstitial';

function testResponseInfo(adUnitId: string): string {
  return JSON.stringify({ responseId: null, adapterClassName: 'web test ads', adUnitId });
}

/** A 320 x 50 box that "loads" after a moment, then counts as seen as soon as it is drawn. */
export function testBannerView(clock: Clock): ComponentType<BannerViewProps> {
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
          {TEST_AD}
        </Text>
      </Surface>
    );
  };
}

function TestInterstitial({ onShown, onClose }: { readonly onShown: () => void; readonly onClose: () => void }) {
  // Focus moves into the ad and stays there; Escape closes it as Close does.
  useOverlayKeyboard(DIALOG_ID, onClose);
  const shown = useEffectEvent(onShown);
  useEffect(() => shown(), []);
  return (
    <PaperProvider theme={MD3DarkTheme}>
      <View nativeID={DIALOG_ID} role="dialog" aria-modal aria-label={TEST_AD} tabIndex={-1} style={styles.screen}>
        <Text variant="displaySmall">{TEST_AD}</Text>
        <Button mode="contained" onPress={onClose} style={styles.close}>
          Close
        </Button>
      </View>
    </PaperProvider>
  );
}

/** A loaded test interstitial: a full-screen surface over the app until Close. */
export function testInterstitial(adUnitId: string, layer: OverlayLayer): InterstitialAd {
  let callbacks: FullScreenCallbacks | undefined;
  let close: (() => void) | null = null;
  let used = false;
  const hide = () => {
    close?.();
    close = null;
  };
  return {
    describe: () => ({ ad: `TestInterstitialAd(${adUnitId})`, responseInfo: testResponseInfo(adUnitId) }),
    setFullScreenCallbacks(next) {
      callbacks = next;
    },
    show() {
      if (used) {
        callbacks?.onFailedToShow(new Error('The test interstitial was shown already'));
        return;
      }
      used = true;
      try {
        close = layer.show(
          <TestInterstitial
            onShown={() => callbacks?.onImpression()}
            onClose={() => {
              hide();
              callbacks?.onDismissed();
            }}
          />,
        );
      } catch (error) {
        callbacks?.onFailedToShow(error);
      }
    },
    dispose: hide,
  };
}

const styles = StyleSheet.create({
  // Ads are drawn in their own colours, not the app's: the SDK's test banner is light.
  banner: { width: 320, height: 50, alignItems: 'center', justifyContent: 'center', backgroundColor: MD3LightTheme.colors.surfaceVariant },
  bannerText: { color: MD3LightTheme.colors.onSurfaceVariant },
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 32, backgroundColor: MD3DarkTheme.colors.background },
  close: { minWidth: 120, minHeight: 48, justifyContent: 'center' },
});
