import { useEffect, useEffectEvent } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, MD3DarkTheme, PaperProvider, Text } from 'react-native-paper';

import { useOverlayKeyboard } from '../overlay/use_overlay_keyboard';
import type { OverlayLayer } from '../overlay/web_overlay';
import type { FullScreenCallbacks, InterstitialAd } from './types';
import { TEST_AD, testResponseInfo } from './web_test_ads';

// A chunk of its own on web: it is fetched only when a test interstitial fills, never for the first screen.

const DIALOG_ID = 'test-interstitial';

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
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 32, backgroundColor: MD3DarkTheme.colors.background },
  close: { minWidth: 120, minHeight: 48, justifyContent: 'center' },
});
