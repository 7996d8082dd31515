import { useState } from 'react';

import { chunk } from '@/core/state/chunk';
import { ChunkView } from './chunk_view';
import { ErrorView } from './error_view';

/** The search results view, a chunk of its own on web: no first frame needs it. */
export const searchResultsChunk = chunk(async () => (await import('@/screens/search/search_results_view')).SearchResultsView);

export const RESULTS_LOAD_FAILED = 'The results could not be loaded';

/**
 * Where the page's search results go. The view is built the first time there are results to
 * show, and stays built, so the cross-fade back to the page keeps it in place.
 */
export function SearchResultsSlot({ shown }: { readonly shown: boolean }) {
  const [wanted, setWanted] = useState(shown);
  if (shown && !wanted) setWanted(true);
  if (!wanted) return null;
  return (
    <ChunkView chunk={searchResultsChunk} loading={null} failed={(retry) => <ErrorView title={RESULTS_LOAD_FAILED} onRetry={retry} />}>
      {(SearchResultsView) => <SearchResultsView />}
    </ChunkView>
  );
}
