import { useBackCloses } from './use_back_closes';
import type { PageSearch } from '@/screens/search/page_search';

/** While the search field is open, back closes the field and the page stays; the next back pops the page. */
export function useSearchBackGuard(search: PageSearch, open: boolean): void {
  useBackCloses(open, search.closeSearch);
}
