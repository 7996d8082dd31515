import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { LanguageSelectorContext, type LanguageSelector } from '@/core/language/language_context';
import type { LanguageService } from '@/core/language/language_service';
import { chunk } from '@/core/state/chunk';
import { ChunkView } from '@/screens/scaffold/chunk_view';
import { useHistoryLayer } from '@/screens/scaffold/use_history_layer';

/** The dialog and Paper's dialog parts, a chunk of its own on web: it shows only when asked for. */
export const languageDialogChunk = chunk(async () => (await import('./language_dialog')).LanguageDialog);

/**
 * Publishes the app's language selector and draws its dialog above every page, wherever it was
 * opened from (the drawer, the About page). While open, the browser's back closes it.
 */
export function LanguageSelectorHost({ service, children }: { readonly service: LanguageService; readonly children: ReactNode }) {
  const [open, setOpen] = useState(false);
  // Built at the first opening and kept, so that its closing animation can run.
  const [asked, setAsked] = useState(false);
  const returnFocus = useRef<(() => void) | undefined>(undefined);
  const selector = useMemo(
    (): LanguageSelector => ({
      service,
      open: (back) => {
        returnFocus.current = back;
        setAsked(true);
        setOpen(true);
      },
    }),
    [service],
  );
  const close = useCallback(() => setOpen(false), []);
  useHistoryLayer('language', open, close);
  const wasOpen = useRef(false);
  useEffect(() => {
    if (wasOpen.current && !open) returnFocus.current?.();
    wasOpen.current = open;
  }, [open]);
  return (
    <LanguageSelectorContext.Provider value={selector}>
      {children}
      {asked ? (
        // Without its code there is nothing to choose with, and the language stays as it is.
        <ChunkView chunk={languageDialogChunk} loading={null} failed={() => null}>
          {(LanguageDialog) => <LanguageDialog visible={open} service={service} onClose={close} />}
        </ChunkView>
      ) : null}
    </LanguageSelectorContext.Provider>
  );
}
