/*
 * Checks that a page's search finds the right activities, lets only the latest query change what
 * is shown, and shortens long titles. The activity source is awaited directly against the example
 * build. The page-state tests instead plug in a source whose promises stay open until the test
 * settles them, so answers can arrive late or out of order. There the order matters: search first,
 * then settle the answer, then yield one microtask so the state's handlers run before the
 * assertion.
 */
import { resultTitle } from './search_results_view';
import { PageSearchResults, activitySearchSource, type SearchResult } from './search_state';
import { buildAppConfig } from '@/core/config/build_config';
import { exampleDescription } from '@/core/config/testing/example_build';
import { fontCatalogue } from '@/core/theme/font_catalogue';

const config = buildAppConfig(exampleDescription, fontCatalogue);
const titlesOf = (results: readonly SearchResult[]) => results.map((result) => result.title);

/** A source whose answers the test hands out, in any order. */
function controlledSource() {
  // Keyed by query text, so asking the same query twice would leave only the second promise within
  // reach.
  const pending = new Map<string, { resolve: (results: readonly SearchResult[]) => void; reject: (error: Error) => void }>();
  // The promise executor runs synchronously, so the query is already registered when `search()`
  // returns and `answer()` can find it.
  const source = (query: string) =>
    new Promise<readonly SearchResult[]>((resolve, reject) => void pending.set(query, { resolve, reject }));
  const answer = (query: string) => {
    const waiting = pending.get(query);
    if (waiting === undefined) throw new Error(`nobody asked for ${query}`);
    return waiting;
  };
  return { source, answer };
}

const result = (title: string): SearchResult => {
  const first = config.activities[0];
  if (first === undefined) throw new Error('the build has no activity');
  return { target: first.activity, title };
};

describe('activity search', () => {
  it.each<[query: string, expected: string[]]>([
    ['part 2', ['(PLAY) Nuvarel OFFLINE']],
    ['PART', ['(PLAY) Nuvarel OFFLINE']],
    ['  nuvarel ', ['(PLAY) Nuvarel OFFLINE']], // spaces around the query do not count
    ['dash', ['Dashboard']], // the title is searched as well as the tags
    ['a', ['(PLAY) Nuvarel OFFLINE', 'Dashboard', 'About']], // each activity once, in configuration order
    ['zzz', []],
  ])('%p finds %p', async (query, expected) => {
    expect(titlesOf(await activitySearchSource(config)(query))).toEqual(expected);
  });
});

describe('page search results', () => {
  it('shows only the answer to the latest query, however the answers arrive', async () => {
    const { source, answer } = controlledSource();
    const search = new PageSearchResults(source);
    search.search('p');
    // This takes ticket 2, which makes the answer to 'p', holding ticket 1, stale even though it
    // arrives last.
    search.search('pa');
    answer('pa').resolve([result('newer')]);
    await Promise.resolve();
    answer('p').resolve([result('older')]);
    await Promise.resolve();
    expect(search.value).toEqual({ kind: 'found', results: [result('newer')], loading: false });
  });

  it.each<[when: string, leave: (search: PageSearchResults, deactivate: () => void) => void]>([
    ['the field was cleared', (search) => search.search('')],
    ['the page has gone', (_search, deactivate) => deactivate()],
  ])('drops an answer that arrives after %s', async (_when, leave) => {
    const { source, answer } = controlledSource();
    const search = new PageSearchResults(source);
    const deactivate = search.activate();
    search.search('part');
    leave(search, deactivate);
    // Taken after leaving but before the answer. `toBe` compares identity, so even an equal state
    // set by the late answer would fail.
    const after = search.value;
    answer('part').resolve([result('late')]);
    await Promise.resolve();
    expect(search.value).toBe(after);
  });

  it('keeps the older results while a new search runs, and a failure reports the error', async () => {
    const { source, answer } = controlledSource();
    const errors: unknown[] = [];
    const search = new PageSearchResults(source, (error) => errors.push(error));
    search.search('p');
    answer('p').resolve([result('first')]);
    await Promise.resolve();
    search.search('pa');
    expect(search.value).toEqual({ kind: 'found', results: [result('first')], loading: true });
    const failure = new Error('index unavailable');
    answer('pa').reject(failure);
    await Promise.resolve();
    // The error callback runs before the state settles, so one microtask is enough for both
    // assertions.
    expect(search.value.kind).toBe('failed');
    expect(errors).toEqual([failure]);
  });

  it('turns a source that throws at once into a failed search', async () => {
    // Throws during the call instead of returning a rejected promise; `search()` must catch it and
    // send it down the same failure path.
    const search = new PageSearchResults(() => {
      throw new Error('no index');
    });
    search.search('part');
    await Promise.resolve();
    expect(search.value).toMatchObject({ kind: 'failed', loading: false });
  });
});

describe('result titles', () => {
  // Seventy characters is the longest title shown whole; at 71 the first 69 stay, followed by
  // three dots.
  const seventy = 'x'.repeat(70);
  it.each<[title: string, shown: string]>([
    [seventy, seventy],
    [`${seventy}y`, `${'x'.repeat(69)}...`],
    [`${'é'.repeat(69)}😀`, `${'é'.repeat(69)}😀`], // 70 characters, though 71 code units
  ])('%p is shown as %p', (title, shown) => {
    expect(resultTitle(title)).toBe(shown);
  });
});
