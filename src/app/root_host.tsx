import { useSyncExternalStore, type ReactElement } from 'react';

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
  function RootHost() {
    return useSyncExternalStore(subscribe, snapshot, snapshot);
  }
  const attach = (element: ReactElement) => {
    root = element;
    for (const listener of listeners) listener();
  };
  return { RootHost, attach };
}
