import { useTexts } from '@/core/language/language_context';
import { chunk } from '@/core/state/chunk';
import type { AppDrawerProps } from './app_drawer';
import { ChunkView } from '@/screens/scaffold/chunk_view';
import { ErrorView } from '@/screens/scaffold/error_view';

/**
 * The drawer's entries, a chunk of its own on web: no first frame shows them, since the
 * drawer is built when it is first pulled out. It is fetched with the other chunks once the
 * first page is up, so that pulling it out does not wait.
 */
export const drawerChunk = chunk(async () => (await import('./app_drawer')).AppDrawer);

/** What the open drawer holds: its entries, or, if their code did not arrive, another try. */
export function DrawerContent(props: AppDrawerProps) {
  const texts = useTexts();
  return (
    <ChunkView chunk={drawerChunk} loading={null} failed={(retry) => <ErrorView title={texts.drawerLoadFailed} onRetry={retry} />}>
      {(AppDrawer) => <AppDrawer {...props} />}
    </ChunkView>
  );
}
