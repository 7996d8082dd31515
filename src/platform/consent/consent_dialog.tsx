import { View } from 'react-native';
import { Button, Dialog, MD3DarkTheme, PaperProvider, Text } from 'react-native-paper';

import type { FrameworkTexts } from '@/core/texts/framework_texts';

import { useOverlayKeyboard } from '../overlay/use_overlay_keyboard';
import type { OverlayLayer } from '../overlay/web_overlay';
import type { ConsentChoice } from './web_consent';

const DIALOG_ID = 'consent-dialog';

// Paper's modal is not a dialog to assistive technology and ignores the keyboard, so the
// dialog takes the stand-ins' modal keyboard rules itself.
function ConsentDialog({ texts, onClose }: { texts: FrameworkTexts; onClose: (choice: ConsentChoice | null) => void }) {
  useOverlayKeyboard(DIALOG_ID, () => onClose(null));
  return (
    <Dialog visible dismissable={false}>
      <View nativeID={DIALOG_ID} role="dialog" aria-modal aria-label={texts.consentTitle} tabIndex={-1}>
        <Dialog.Title>{texts.consentTitle}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">{texts.consentBody}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => onClose('doNotConsent')}>{texts.doNotConsent}</Button>
          <Button mode="contained" onPress={() => onClose('consent')}>
            {texts.consent}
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
export function presentConsentDialog(layer: OverlayLayer, texts: FrameworkTexts): Promise<ConsentChoice | null> {
  return new Promise((resolve) => {
    let close: (() => void) | undefined;
    const onClose = (choice: ConsentChoice | null) => {
      // The dialog's own root is unmounted after the press that closed it has been handled.
      setTimeout(() => close?.(), 0);
      resolve(choice);
    };
    close = layer.show(
      <PaperProvider theme={MD3DarkTheme}>
        <ConsentDialog texts={texts} onClose={onClose} />
      </PaperProvider>,
    );
  });
}
