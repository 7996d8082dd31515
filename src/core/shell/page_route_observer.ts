import type { NavigationObserver, RouteChange } from './navigation_observers';

export interface RouteAware {
  /** Another route was pushed over this one. */
  onCovered?(): void;
  /** The route above this one was popped: this one is on top again. */
  onUncovered?(): void;
}

/** Lets a screen know when other routes cover and uncover it. */
export class PageRouteObserver implements NavigationObserver {
  private readonly subscribers = new Map<string, Set<RouteAware>>();

  subscribe(route: string, aware: RouteAware): () => void {
    let set = this.subscribers.get(route);
    if (set === undefined) {
      set = new Set();
      this.subscribers.set(route, set);
    }
    set.add(aware);
    return () => void set.delete(aware);
  }

  onRouteChanged({ route, previousRoute }: RouteChange): void {
    if (previousRoute === undefined || previousRoute === route) return;
    for (const aware of this.subscribers.get(previousRoute) ?? []) aware.onCovered?.();
    for (const aware of this.subscribers.get(route) ?? []) aware.onUncovered?.();
  }
}
