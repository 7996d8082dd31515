import { useEffect, useSyncExternalStore, type ReactElement } from 'react';

/** A hidden page has no frames: past this, work that waits for one goes ahead without it. */
const PAINT_WAIT_LIMIT_MS = 200;

/** Resolves once the browser has had a frame to paint what is in the document now. */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    const limit = setTimeout(resolve, PAINT_WAIT_LIMIT_MS);
    if (typeof requestAnimationFrame !== 'function') return;
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(limit);
        resolve();
      }, 0),
    );
  });
}

/**
 * The registered root component must exist before start-up has built anything, so it
 * draws nothing until start-up attaches the real root into this slot.
 */
export function createRootHost() {
  let root: ReactElement | null = null;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };
  const snapshot = () => root;
  let shown: () => void = () => {};
  const committed = new Promise<void>((resolve) => (shown = resolve));
  function RootHost() {
    const element = useSyncExternalStore(subscribe, snapshot, snapshot);
    useEffect(() => {
      if (element !== null) shown();
    }, [element]);
    return element;
  }
  const attach = (element: ReactElement) => {
    root = element;
    for (const listener of listeners) listener();
  };
  /** Settles once the attached root is in the document and has been painted. */
  const firstFrame = () => committed.then(afterNextPaint);
  return { RootHost, attach, firstFrame };
}
