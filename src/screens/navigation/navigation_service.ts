import { ActivityType, type ActivityConfig } from '@/core/config/records';
import type { AnalyticsPlatform } from '@/platform/analytics/types';
import type { CrashReporter } from '@/platform/crash_reporter/types';

/** Something that may hold a move between activities back, and hears of every move. */
export interface NavigationListener {
  /**
   * True takes the move over: the listener then runs `proceed` itself when it is done
   * (an interstitial after it has closed). False lets the next listener decide.
   */
  intercept(activity: ActivityConfig, proceed: () => void): Promise<boolean>;
  /** Told after the move has been logged, before the route opens. */
  onNavigated(activity: ActivityConfig): void;
}

/** Opens a route on the navigator of the element that asked for the move. */
export type OpenRoute = (route: string) => void;

export const NAVIGATION_EVENT = 'v3-navigation';

/** The kind names crash reports use; every kind without a name of its own counts as About. */
export function navigationErrorKind(activity: ActivityConfig): string {
  switch (activity.type) {
    case ActivityType.dashboard:
      return 'dashboard_activity';
    case ActivityType.audioPlayer:
      return 'audio_player_activity';
    default:
      return 'about_activity';
  }
}

export class ListenerListChangedError extends Error {
  constructor() {
    super('The navigation listeners changed while a navigation walked them');
    this.name = 'ListenerListChangedError';
  }
}

/**
 * The one way between activities: listeners may hold a move back, then the move is
 * logged, the listeners are told and the route is pushed. Failures never stop the user:
 * they are reported and the page opens all the same.
 */
export class NavigationService {
  private readonly list: NavigationListener[] = [];
  /** Bumped on every change of the list, so a walk can tell that the list moved under it. */
  private generation = 0;

  constructor(private readonly platform: { readonly analytics: AnalyticsPlatform; readonly crashReporter: CrashReporter }) {}

  get listeners(): readonly NavigationListener[] {
    return [...this.list];
  }

  addListener(listener: NavigationListener): void {
    this.list.push(listener);
    this.generation += 1;
  }

  async navigate(activity: ActivityConfig, open: OpenRoute): Promise<void> {
    // A listener that took the move over and a failure later in the walk would both
    // run the move; the user must land on the page once, not twice.
    let ran = false;
    const proceed = () => {
      if (ran) return;
      ran = true;
      this.proceed(activity, open);
    };
    try {
      let taken = false;
      const generation = this.generation;
      for (const listener of [...this.list]) {
        const answer = await listener.intercept(activity, proceed);
        if (generation !== this.generation) throw new ListenerListChangedError();
        taken = taken || answer;
      }
      if (!taken) proceed();
    } catch (error) {
      this.report(error, activity);
      proceed();
    }
  }

  /**
   * Logging and telling the listeners are bookkeeping: when they fail the report goes
   * out and the route still opens, without logging the move a second time.
   */
  private proceed(activity: ActivityConfig, open: OpenRoute): void {
    try {
      this.platform.analytics.logEvent(NAVIGATION_EVENT, { to: activity.type });
      const generation = this.generation;
      for (const listener of [...this.list]) {
        listener.onNavigated(activity);
        if (generation !== this.generation) throw new ListenerListChangedError();
      }
    } catch (error) {
      this.report(error, activity);
    }
    try {
      open(activity.route);
    } catch (error) {
      this.report(error, activity);
    }
  }

  private report(error: unknown, activity: ActivityConfig): void {
    this.platform.crashReporter.captureException(error, { exception: `Error when navigating to ${navigationErrorKind(activity)}` });
  }
}
