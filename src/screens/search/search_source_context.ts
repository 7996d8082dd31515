import { createContext } from 'react';

import type { SearchSource } from './search_state';

/** Replaces where the pages below search; without it they search the app's activities. */
export const SearchSourceContext = createContext<SearchSource | undefined>(undefined);
SearchSourceContext.displayName = 'SearchSource';
