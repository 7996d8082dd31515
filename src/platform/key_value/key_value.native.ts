import DefaultPreference from 'react-native-default-preference';

import type { KeyValueStore } from './types';

/**
 * Android's default shared preferences: the library commits each write to disk before it
 * answers, and the platform replaces the file as a whole, so a killed process leaves the old
 * or the new value, never half of one. The consent platform keeps its keys in the same file;
 * ours carry their own prefixes.
 */
export function createKeyValueStore() {
  return {
    async get(key: string) {
      return (await DefaultPreference.get(key)) ?? null;
    },
    async set(key: string, value: string) {
      await DefaultPreference.set(key, value);
    },
    async remove(key: string) {
      await DefaultPreference.clear(key);
    },
  } satisfies KeyValueStore;
}
