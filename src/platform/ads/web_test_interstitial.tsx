import { useEffect, useEffectEvent } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, MD3DarkTheme, PaperProvider, Text } from 'react-native-paper';

import { useOverlayKeyboard } from '../overlay/use_overlay_keyboard';
import type { OverlayLayer } from '../overlay/web_overlay';
import type { FullScreenCallbacks, InterstitialAd } from './types';
import { testResponseInfo } from './web_test_ads';
import type { FrameworkTexts } from '@/core/texts/framework_texts';

// A chunk of its own on web: it is fetched only when a test interstitial fills, never for the first screen.

const DIALOG_ID = 'test-interstitial';

function TestInterstitial({ texts, onShown, onClose }: { readonly texts: FrameworkTexts; readonly onShown: () => void; readonly onClose: () => void }) {
  // Focus moves into the ad and stays there; Escape closes it as Close does.
  useOverlayKeyboard(DIALOG_ID, onClose);
  const shown = useEffectEvent(onShown);
  useEffect(() => shown(), []);
  return (
    <PaperProvider theme={MD3DarkTheme}>
      <View nativeID={DIALOG_ID} role="dialog" aria-modal aria-label={texts.testAd} tabIndex={-1} style={styles.screen}>
        <Text variant="displaySmall">{texts.testAd}</Text>
        <Button mode="contained" onPress={onClose} style={styles.close}>
          {texts.close}
        </Button>
      </View>
    </PaperProvider>
  );
}

/** A loaded test interstitial: a full-screen surface over the app until Close. */
export function testInterstitial(adUnitId: string, layer: OverlayLayer, texts: () => FrameworkTexts): InterstitialAd {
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
            texts={texts()}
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
