import type { ActivityConfig } from '../config/records';

export interface RouteChange {
  readonly route: string;
  readonly previousRoute: string | undefined;
  /** The activity of `route`, when the route belongs to one. */
  readonly activity: ActivityConfig | undefined;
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
