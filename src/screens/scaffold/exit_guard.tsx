import { useIsFocused } from '@react-navigation/native';
import { useState, type ReactNode } from 'react';

import { useAppExit } from '@/core/shell/contexts';
import { chunk } from '@/core/state/chunk';
import { useStateHolder } from '@/core/state/state_holder';
import { ChunkView } from './chunk_view';

/** The dialog and Paper's dialog parts, a chunk of its own on web: it shows only when asked for. */
export const exitDialogChunk = chunk(async () => (await import('./exit_dialog')).ExitDialog);

/**
 * Answers the app-wide request to close the app. Every page has one, but only the page
 * on top asks, so a request shows one dialog however deep the stack is.
 */
export function ExitGuard({ children }: { readonly children: ReactNode }) {
  const appExit = useAppExit();
  const { requested } = useStateHolder(appExit);
  const focused = useIsFocused();
  // Built at the first request and kept, so that the dialog's closing animation can run.
  const [asked, setAsked] = useState(requested);
  if (requested && !asked) setAsked(true);
  return (
    <>
      {children}
      {asked ? (
        // Without its code there is nothing to ask with, and staying in the app loses nothing.
        <ChunkView chunk={exitDialogChunk} loading={null} failed={() => null}>
          {(ExitDialog) => <ExitDialog visible={requested && focused} onCancel={() => appExit.cancel()} onConfirm={() => appExit.confirm()} />}
        </ChunkView>
      ) : null}
    </>
  );
}
