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
