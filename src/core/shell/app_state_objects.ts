import { StateHolder } from '../state/state_holder';
import type { NavigationObserver, RouteChange } from './navigation_observers';
import type { AppRuntime } from '@/platform/app_runtime/types';

/** The route on top of the navigator; the first navigation observer of the shell. */
export class CurrentRoute extends StateHolder<string | undefined> implements NavigationObserver {
  constructor() {
    super(undefined);
  }

  onRouteChanged(change: RouteChange): void {
    this.set(change.route);
  }
}

export const STOPPED = 'stopped';

/**
 * The route of the player activity that owns the running background playback, or
 * "stopped" once the user stopped it. It starts empty: no player has run yet.
 */
export class ActivePlayerTracker extends StateHolder<string> {
  constructor() {
    super('');
  }
}

/** The app-wide request to close the app, which the exit guard of every page answers. */
export class AppExit extends StateHolder<{ readonly requested: boolean }> {
  constructor(private readonly runtime: AppRuntime) {
    super({ requested: false });
  }

  request(): void {
    this.set({ requested: true });
  }

  /** The exit dialog was closed without a result: leave the app. */
  confirm(): void {
    this.set({ requested: false });
    this.runtime.exitApp();
  }

  cancel(): void {
    this.set({ requested: false });
  }
}
