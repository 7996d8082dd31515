import type { NavigationObserver } from '@/core/shell/navigation_observers';
import type { FirebaseAnalytics } from '@/platform/firebase/types';
import type { DebugLogger } from '@/platform/logger/types';

/** Reports each screen the user reaches as a screen view, named by its route. */
export function firebaseNavigationObserver(analytics: FirebaseAnalytics, enabled: boolean, logger: DebugLogger): NavigationObserver {
  return {
    onRouteChanged({ route, activity }) {
      if (!enabled) return;
      analytics.logScreenView(route, activity?.type ?? route).catch((error: unknown) => logger.log('Firebase screen view failed', error));
    },
  };
}
