import { createContext, useContext } from 'react';

import { PageSearchResults, type SearchSource } from './search_state';
import { StateHolder } from '@/core/state/state_holder';

/** Whether the search field lies over the page's app bar. */
export type SearchBarState = 'closed' | 'open';

/** The keyboard focus of the search field, handed over by the field while it is shown. */
export interface FieldFocus {
  focus(): void;
  blur(): void;
}

/** The search of one page: the field's state, its text and the results it asked for. */
export class PageSearch {
  readonly bar = new StateHolder<SearchBarState>('closed');
  readonly text = new StateHolder('');
  readonly results: PageSearchResults;
  private field: FieldFocus | undefined;

  constructor(source: SearchSource, onError?: (error: unknown) => void) {
    this.results = new PageSearchResults(source, onError);
  }

  readonly openSearch = (): void => {
    this.bar.set('open');
    this.field?.focus();
  };

  /** However the field closes, it is left empty and the page shows its own content again. */
  readonly closeSearch = (): void => {
    if (this.bar.value === 'closed') return;
    this.bar.set('closed');
    this.changeText('');
    this.field?.blur();
  };

  readonly changeText = (text: string): void => {
    this.text.set(text);
    this.results.search(text);
  };

  /** The field's leading button. */
  readonly clearAndClose = (): void => {
    this.changeText('');
    this.closeSearch();
  };

  /**
   * The field's trailing button and the keyboard's search key: searches for the text and puts
   * the keyboard away; the field and its results stay, so the results can be walked.
   */
  readonly submit = (): void => {
    this.results.search(this.text.value);
    this.field?.blur();
  };

  readonly blurField = (): void => this.field?.blur();

  attachField(field: FieldFocus): () => void {
    this.field = field;
    return () => {
      if (this.field === field) this.field = undefined;
    };
  }

  /** Call when the page comes up; the returned function when it goes. */
  activate(): () => void {
    return this.results.activate();
  }
}

export const PageSearchContext = createContext<PageSearch | undefined>(undefined);
PageSearchContext.displayName = 'PageSearch';

export function usePageSearch(): PageSearch {
  const search = useContext(PageSearchContext);
  if (search === undefined) throw new Error('PageSearch is used outside a page scaffold');
  return search;
}
