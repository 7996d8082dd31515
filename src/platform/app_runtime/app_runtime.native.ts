import { BackHandler } from 'react-native';

import type { AppRuntime } from './types';

export const appRuntime = {
  initialize() {},
  exitApp() {
    BackHandler.exitApp();
  },
} satisfies AppRuntime;
