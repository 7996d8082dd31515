import DefaultPreference from 'react-native-default-preference';

import { TC_STRING_KEY, type ConsentStore } from './types';

/**
 * The library reads `<package name>_preferences` until someone names another file, which is
 * the file Android's default shared preferences are and the one the consent platform
 * writes. Nothing in the app calls its `setName`, which would redirect every read.
 */
export function createConsentStore() {
  return {
    async readTcString() {
      return (await DefaultPreference.get(TC_STRING_KEY)) ?? null;
    },
    async removeTcString() {
      await DefaultPreference.clear(TC_STRING_KEY);
    },
  } satisfies ConsentStore;
}
