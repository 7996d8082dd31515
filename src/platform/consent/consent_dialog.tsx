import { useEffect, useEffectEvent, useRef, type ComponentRef } from 'react';
import { View } from 'react-native';
import { Button, Dialog, MD3DarkTheme, PaperProvider, Text } from 'react-native-paper';

import type { OverlayLayer } from '../overlay/web_overlay';
import type { ConsentChoice } from './web_consent';

const TITLE = 'Your privacy';
const DIALOG_ID = 'consent-dialog';

/**
 * Paper's modal is not a dialog to assistive technology and ignores the keyboard, so the
 * dialog does that itself: it takes focus when it opens, keeps Tab inside, closes on
 * Escape and hands focus back to where it was.
 */
function useModalKeyboard(onEscape: () => void) {
  const dialog = useRef<ComponentRef<typeof View>>(null);
  const escape = useEffectEvent(onEscape);
  useEffect(() => {
    const previous = document.activeElement;
    dialog.current?.focus();
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        escape();
      } else if (event.key === 'Tab') {
        keepTabInside(event);
      }
    };
    document.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      if (previous instanceof HTMLElement && previous.isConnected) previous.focus();
    };
  }, []);
  return dialog;
}

function keepTabInside(event: KeyboardEvent) {
  const node = document.getElementById(DIALOG_ID);
  if (node === null) return;
  const stops = Array.from(node.querySelectorAll<HTMLElement>('[tabindex="0"], button'));
  const first = stops[0];
  const last = stops[stops.length - 1];
  if (first === undefined || last === undefined) return;
  const active = document.activeElement;
  const leaving = event.shiftKey ? active === first || active === node : active === last;
  if (leaving || !node.contains(active)) {
    event.preventDefault();
    (event.shiftKey ? last : first).focus();
  }
}

function ConsentDialog({ onClose }: { onClose: (choice: ConsentChoice | null) => void }) {
  const dialog = useModalKeyboard(() => onClose(null));
  return (
    <Dialog visible dismissable={false}>
      <View ref={dialog} nativeID={DIALOG_ID} role="dialog" aria-modal aria-label={TITLE} tabIndex={-1}>
        <Dialog.Title>{TITLE}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">
            This app and its ad partners would like to use data from your device to show you personalised ads. You
            can change your choice later. (Test consent form: nothing leaves this browser.)
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => onClose('doNotConsent')}>Do not consent</Button>
          <Button mode="contained" onPress={() => onClose('consent')}>
            Consent
          </Button>
        </Dialog.Actions>
      </View>
    </Dialog>
  );
}

/**
 * Shows the test consent form over the app; settles with the user's choice. The form
 * stands for the platform's own, which is not drawn in the app's colours either.
 */
export function presentConsentDialog(layer: OverlayLayer): Promise<ConsentChoice | null> {
  return new Promise((resolve) => {
    let close: (() => void) | undefined;
    const onClose = (choice: ConsentChoice | null) => {
      // The dialog's own root is unmounted after the press that closed it has been handled.
      setTimeout(() => close?.(), 0);
      resolve(choice);
    };
    close = layer.show(
      <PaperProvider theme={MD3DarkTheme}>
        <ConsentDialog onClose={onClose} />
      </PaperProvider>,
    );
  });
}
