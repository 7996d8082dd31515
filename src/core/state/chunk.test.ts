import { both, chunk, isChunkLoadError, ready } from './chunk';

/** A chunk whose loads the test settles one by one, as a network would. */
function scriptedChunk<T>() {
  const loads: { resolve: (value: T) => void; reject: (error: Error) => void }[] = [];
  const code = chunk(() => new Promise<T>((resolve, reject) => loads.push({ resolve, reject })));
  return { code, loads };
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('two chunks a page needs together', () => {
  it('is at hand only once both are, and a retry asks again only for the one that failed', async () => {
    const page = scriptedChunk<string>();
    const adapters = scriptedChunk<number>();
    const joined = both(page.code, adapters.code);

    const first = joined.load();
    expect(joined.load()).toBe(first);
    await settle();
    page.loads[0]?.resolve('page');
    adapters.loads[0]?.reject(new Error('connection reset'));
    const failure = await first.catch((error: unknown) => error);
    expect(isChunkLoadError(failure)).toBe(true);
    expect(joined.current).toBeUndefined();

    const retry = joined.reload();
    await settle();
    expect(page.loads).toHaveLength(1);
    expect(adapters.loads).toHaveLength(2);
    adapters.loads[1]?.resolve(7);
    expect(await retry).toEqual(['page', 7]);
    expect(joined.current).toEqual(['page', 7]);
  });

  it('prefetches both halves, and one already at hand is not asked again', async () => {
    const page = scriptedChunk<string>();
    const joined = both(page.code, ready(3));
    joined.prefetch();
    await settle();
    expect(page.loads).toHaveLength(1);
    page.loads[0]?.resolve('page');
    expect(await joined.load()).toEqual(['page', 3]);
    expect(page.loads).toHaveLength(1);
  });
});
