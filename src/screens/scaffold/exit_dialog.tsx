import { Button, Dialog, Portal } from 'react-native-paper';

export interface ExitDialogProps {
  readonly visible: boolean;
  readonly onCancel: () => void;
  /** Closing the dialog without an answer (the system back) leaves the app too. */
  readonly onConfirm: () => void;
}

/** "Exit the app?": a tap outside does not close it. */
export function ExitDialog({ visible, onCancel, onConfirm }: ExitDialogProps) {
  return (
    <Portal>
      <Dialog visible={visible} dismissable={false} dismissableBackButton onDismiss={onConfirm}>
        <Dialog.Title>Exit the app?</Dialog.Title>
        <Dialog.Actions>
          <Button onPress={onCancel}>Cancel</Button>
          <Button onPress={onConfirm}>Exit</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
