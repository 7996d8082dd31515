import { Linking } from 'react-native';

import type { UrlLauncher } from './types';

// Android 11+ answers canOpenURL only for intents the manifest declares in <queries>;
// the prebuild template declares https browsing, so an http address would count as not openable.
export const urlLauncher = {
  canOpen: (url: string) => Linking.canOpenURL(url),
  openExternal: (url: string) => Linking.openURL(url),
} satisfies UrlLauncher;
