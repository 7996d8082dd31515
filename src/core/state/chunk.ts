/**
 * Code that arrives as a chunk of its own on web (an `import()`), loaded at most once at a
 * time. A failed load is kept until `reload()`: React renders a failed page once more before
 * it shows the error, and that second render must see the same failure, not start a new
 * request behind the user's back. The retry is the user's ("Try again").
 */
export interface Chunk<T> {
  /** The loaded value, once a load has succeeded. */
  readonly current: T | undefined;
  /** The load under way, the one that failed, or a new one; resolves at once after a success. */
  load(): Promise<T>;
  /** Forgets a failed load and asks the network again. */
  reload(): Promise<T>;
  /** Loads ahead of need; a failure here is forgotten, so the page that needs the chunk asks again. */
  prefetch(): void;
}

export function chunk<T>(importer: () => Promise<T>): Chunk<T> {
  let current: T | undefined;
  let pending: Promise<T> | undefined;
  let failed = false;
  const start = () => {
    failed = false;
    const attempt = Promise.resolve()
      .then(importer)
      .then(
        (value) => {
          current = value;
          return value;
        },
        (error: unknown) => {
          if (pending === attempt) failed = true;
          throw new ChunkLoadError(error);
        },
      );
    pending = attempt;
    return attempt;
  };
  return {
    get current() {
      return current;
    },
    load() {
      return pending ?? start();
    },
    reload() {
      return pending !== undefined && !failed ? pending : start();
    },
    prefetch() {
      if (pending !== undefined) return;
      const attempt = start();
      attempt.catch(() => {
        if (pending === attempt) pending = undefined;
      });
    },
  };
}

/** A chunk that did not arrive: the only failure a chunk's retry view answers. */
export class ChunkLoadError extends Error {
  readonly kind = 'ChunkLoadError';
  constructor(readonly reason: unknown) {
    super(reason instanceof Error ? reason.message : String(reason));
  }
}

export function isChunkLoadError(error: unknown): error is ChunkLoadError {
  return error instanceof ChunkLoadError;
}

/** A chunk whose value is at hand already: where everything is in one bundle, and in tests. */
export function ready<T>(value: T): Chunk<T> {
  const loaded = Promise.resolve(value);
  return {
    current: value,
    load: () => loaded,
    reload: () => loaded,
    prefetch: () => undefined,
  };
}

/**
 * Two chunks one page needs, as one: fetched side by side, at hand once both are, and a retry
 * asks again for whichever did not arrive. The same load is handed out while neither changes,
 * so a render that waits on it waits on one promise.
 */
export function both<A, B>(first: Chunk<A>, second: Chunk<B>): Chunk<readonly [A, B]> {
  let asked: [Promise<A>, Promise<B>, Promise<readonly [A, B]>] | undefined;
  const joined = (a: Promise<A>, b: Promise<B>) => {
    if (asked === undefined || asked[0] !== a || asked[1] !== b) asked = [a, b, Promise.all([a, b])];
    return asked[2];
  };
  return {
    get current() {
      const a = first.current;
      const b = second.current;
      if (a === undefined || b === undefined) return undefined;
      const pair: readonly [A, B] = [a, b];
      return pair;
    },
    load: () => joined(first.load(), second.load()),
    reload: () => joined(first.reload(), second.reload()),
    prefetch() {
      first.prefetch();
      second.prefetch();
    },
  };
}
