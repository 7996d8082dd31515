import type { ActivityConfig, AppConfig } from '@/core/config/records';
import { StateHolder } from '@/core/state/state_holder';

export interface SearchResult {
  readonly target: ActivityConfig;
  readonly title: string;
}

export type SearchKind = 'idle' | 'found' | 'failed';

export interface SearchState {
  readonly kind: SearchKind;
  /** Kept through a failure, so that the next search can show them while it runs. */
  readonly results: readonly SearchResult[];
  readonly loading: boolean;
}

export const idleSearch: SearchState = Object.freeze({ kind: 'idle', results: Object.freeze([]), loading: false });

/** Where a page's search gets its answers; may fail. */
export type SearchSource = (query: string) => Promise<readonly SearchResult[]>;

/**
 * Every activity of the app, found by a case-insensitive part of its title or of one of
 * its search tags, in configuration order, each activity once.
 */
export function activitySearchSource(config: AppConfig): SearchSource {
  return async (query) => {
    const needle = query.trim().toLocaleLowerCase();
    const seen = new Set<string>();
    const results: SearchResult[] = [];
    for (const { activity } of config.activities) {
      if (seen.has(activity.route)) continue;
      const texts = [activity.title, ...activity.searchTags];
      if (!texts.some((text) => text.toLocaleLowerCase().includes(needle))) continue;
      seen.add(activity.route);
      results.push({ target: activity, title: activity.title });
    }
    return results;
  };
}

/** True when the app has anything to search for, which is when pages offer the search. */
export function hasSearchTags(config: AppConfig): boolean {
  return config.activities.some(({ activity }) => activity.searchTags.length > 0);
}

/**
 * The search of one page. Only the answer to the latest query counts: an older, slower
 * answer (or one that arrives after the field was cleared) is dropped.
 */
export class PageSearchResults extends StateHolder<SearchState> {
  private latest = 0;
  private active = true;

  constructor(
    private source: SearchSource,
    private readonly onError: (error: unknown) => void = () => {},
  ) {
    super(idleSearch);
  }

  /** Answers the next searches from another source (the same activities in another language). */
  lookIn(source: SearchSource): void {
    this.source = source;
  }

  search(query: string): void {
    const ticket = ++this.latest;
    if (query.trim() === '') {
      this.set(idleSearch);
      return;
    }
    this.update((current) => ({ kind: 'found', results: current.results, loading: true }));
    let answer: Promise<readonly SearchResult[]>;
    try {
      answer = this.source(query);
    } catch (error) {
      answer = Promise.reject(error);
    }
    answer.then(
      (results) => this.settle(ticket, () => ({ kind: 'found', results, loading: false })),
      (error: unknown) => {
        this.onError(error);
        this.settle(ticket, (current) => ({ kind: 'failed', results: current.results, loading: false }));
      },
    );
  }

  /** While the page is up; answers that come after it has gone are dropped. */
  activate(): () => void {
    this.active = true;
    return () => {
      this.active = false;
      this.latest += 1;
    };
  }

  private settle(ticket: number, next: (current: SearchState) => SearchState): void {
    if (!this.active || ticket !== this.latest) return;
    this.update(next);
  }
}
