import type { NavigationObserver, RouteChange } from './navigation_observers';

export interface RouteAware {
  /** Another page was pushed over this one. */
  onCovered?(): void;
  /** The pages above this one were popped: this one is on top again. */
  onUncovered?(): void;
}

/**
 * Lets a page know when other pages cover and uncover it. Pages are told apart by the
 * navigator's key of their stack entry, so two pages of one route each hear only their own.
 */
export class PageRouteObserver implements NavigationObserver {
  private readonly subscribers = new Map<string, Set<RouteAware>>();

  subscribe(pageKey: string, aware: RouteAware): () => void {
    let set = this.subscribers.get(pageKey);
    if (set === undefined) {
      set = new Set();
      this.subscribers.set(pageKey, set);
    }
    set.add(aware);
    const own = set;
    return () => {
      own.delete(aware);
      // Every push makes a new key: forget the keys of pages that are gone.
      if (own.size === 0 && this.subscribers.get(pageKey) === own) this.subscribers.delete(pageKey);
    };
  }

  onRouteChanged({ kind, key, previousKey }: RouteChange): void {
    if (kind === 'push' && previousKey !== undefined) {
      for (const aware of [...(this.subscribers.get(previousKey) ?? [])]) aware.onCovered?.();
    } else if (kind === 'pop') {
      for (const aware of [...(this.subscribers.get(key) ?? [])]) aware.onUncovered?.();
    }
  }
}
