import { reloadAppAsync } from 'expo';
import { BackHandler } from 'react-native';

import type { AppRuntime } from './types';

export const appRuntime = {
  initialize() {},
  exitApp() {
    BackHandler.exitApp();
  },
  // expo-modules-core CoreModule.kt: the activity's React delegate reloads the React host.
  reload: () => reloadAppAsync('The layout direction changed with the language'),
} satisfies AppRuntime;
