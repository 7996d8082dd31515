import type { ActivityConfig } from '../config/records';

/**
 * How the stack moved: a page went on top of the old top (the first page counts as
 * pushed), pages above a kept one went away, or the top page was exchanged for another.
 */
export type RouteChangeKind = 'push' | 'pop' | 'replace';

/** One move of the top of the stack; a push of the route already on top is a move too. */
export interface RouteChange {
  readonly route: string;
  readonly previousRoute: string | undefined;
  /** The activity of `route`, when the route belongs to one. */
  readonly activity: ActivityConfig | undefined;
  readonly kind: RouteChangeKind;
  /** The navigator's key of the page now on top: two pages of one route have different keys. */
  readonly key: string;
  /** The key of the page that was on top before; absent for the first page. */
  readonly previousKey: string | undefined;
}

export interface NavigationObserver {
  onRouteChanged(change: RouteChange): void;
}

/**
 * The app's shared list of navigation observers. Observers may join after the first
 * screen is up (analytics starts late); they see the route changes from then on.
 */
export class NavigationObserverList implements NavigationObserver {
  private readonly observers: NavigationObserver[] = [];

  add(observer: NavigationObserver): void {
    this.observers.push(observer);
  }

  get size(): number {
    return this.observers.length;
  }

  onRouteChanged(change: RouteChange): void {
    for (const observer of [...this.observers]) observer.onRouteChanged(change);
  }
}
