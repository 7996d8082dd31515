import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycleState, AppStateListener, AppStateSource } from './types';

// "inactive" is a passing state (iOS, multitasking) and "unknown"/"extension" are not lifecycle
// changes of an Android app, so only the two ends are passed on.
const lifecycle: Partial<Record<AppStateStatus, AppLifecycleState>> = { active: 'foreground', background: 'background' };

/**
 * React Native sends "active" on every host resume, the first one at launch included, and
 * its module may start out as "background" when it is made before that resume. Only changes
 * are passed on, counted from the foreground the app is launched into: the launch's "active"
 * is no return from the background.
 */
export const appStateSource = {
  addListener(listener: AppStateListener) {
    let last: AppLifecycleState = 'foreground';
    const subscription = AppState.addEventListener('change', (status) => {
      const state = lifecycle[status];
      if (state === undefined || state === last) return;
      last = state;
      listener(state);
    });
    return { remove: () => subscription.remove() };
  },
} satisfies AppStateSource;
