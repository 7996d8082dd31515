import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycleState, AppStateListener, AppStateSource } from './types';

// "inactive" is a passing state (iOS, multitasking) and "unknown"/"extension" are not lifecycle
// changes of an Android app, so only the two ends are passed on.
const lifecycle: Partial<Record<AppStateStatus, AppLifecycleState>> = { active: 'foreground', background: 'background' };

export const appStateSource = {
  addListener(listener: AppStateListener) {
    const subscription = AppState.addEventListener('change', (status) => {
      const state = lifecycle[status];
      if (state !== undefined) listener(state);
    });
    return { remove: () => subscription.remove() };
  },
} satisfies AppStateSource;
