import { useState } from 'react';

import { useTexts } from '@/core/language/language_context';
import { chunk } from '@/core/state/chunk';
import { ChunkView } from './chunk_view';
import { ErrorView } from './error_view';

/** The search results view, a chunk of its own on web: no first frame needs it. */
export const searchResultsChunk = chunk(async () => (await import('@/screens/search/search_results_view')).SearchResultsView);

/**
 * Where the page's search results go. The view is built the first time there are results to
 * show, and stays built, so the cross-fade back to the page keeps it in place.
 */
export function SearchResultsSlot({ shown }: { readonly shown: boolean }) {
  const [wanted, setWanted] = useState(shown);
  const texts = useTexts();
  if (shown && !wanted) setWanted(true);
  if (!wanted) return null;
  return (
    <ChunkView chunk={searchResultsChunk} loading={null} failed={(retry) => <ErrorView title={texts.resultsLoadFailed} onRetry={retry} />}>
      {(SearchResultsView) => <SearchResultsView />}
    </ChunkView>
  );
}
