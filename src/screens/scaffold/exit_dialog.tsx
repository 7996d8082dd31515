import { Button, Dialog, Portal } from 'react-native-paper';

import { useTexts } from '@/core/language/language_context';

export interface ExitDialogProps {
  readonly visible: boolean;
  readonly onCancel: () => void;
  /** Closing the dialog without an answer (the system back) leaves the app too. */
  readonly onConfirm: () => void;
}

/** "Exit the app?": a tap outside does not close it. */
export function ExitDialog({ visible, onCancel, onConfirm }: ExitDialogProps) {
  const texts = useTexts();
  return (
    <Portal>
      <Dialog visible={visible} dismissable={false} dismissableBackButton onDismiss={onConfirm}>
        <Dialog.Title>{texts.exitTitle}</Dialog.Title>
        <Dialog.Actions>
          <Button onPress={onCancel}>{texts.cancel}</Button>
          <Button onPress={onConfirm}>{texts.exit}</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
