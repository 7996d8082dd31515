import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Button, Dialog, Portal } from 'react-native-paper';

import { useAppExit } from '@/core/shell/contexts';
import { useStateHolder } from '@/core/state/state_holder';

/**
 * Answers the app-wide request to close the app. Every page has one, but only the page
 * on top asks, so a request shows one dialog however deep the stack is.
 */
export function ExitGuard({ children }: { readonly children: ReactNode }) {
  const appExit = useAppExit();
  const { requested } = useStateHolder(appExit);
  const focused = useIsFocused();
  return (
    <>
      {children}
      <Portal>
        {/* Back closes the dialog without an answer, which leaves the app. */}
        <Dialog visible={requested && focused} dismissable={false} dismissableBackButton onDismiss={() => appExit.confirm()}>
          <Dialog.Title>Exit the app?</Dialog.Title>
          <Dialog.Actions>
            <Button onPress={() => appExit.cancel()}>Cancel</Button>
            <Button onPress={() => appExit.confirm()}>Exit</Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </>
  );
}
