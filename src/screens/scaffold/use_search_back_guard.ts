import { useIsFocused, usePreventRemove } from '@react-navigation/native';
import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import type { PageSearch } from '@/screens/search/page_search';

/**
 * While the search field is open, back closes the field and the page stays. Removal is
 * refused for pops through the navigator (the browser's back button, a back action); the
 * system back of the top page is taken before the navigator sees it, so it also works on
 * the first page, which has nothing to pop.
 */
export function useSearchBackGuard(search: PageSearch, open: boolean): void {
  const focused = useIsFocused();
  usePreventRemove(open, () => search.closeSearch());
  useEffect(() => {
    if (!open || !focused) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      search.closeSearch();
      return true;
    });
    return () => subscription.remove();
  }, [search, open, focused]);
}
