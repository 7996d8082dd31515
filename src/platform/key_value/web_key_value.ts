import type { KeyValueStore } from './types';

type TextStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/**
 * The browser keeps the texts in local storage. Storage is reached on each call: a browser that
 * refuses it (private mode, a full quota) throws there, where the caller's failure handling is.
 */
export function createWebKeyValueStore(storage: () => TextStorage) {
  return {
    async get(key: string) {
      return storage().getItem(key);
    },
    async set(key: string, value: string) {
      storage().setItem(key, value);
    },
    async remove(key: string) {
      storage().removeItem(key);
    },
  } satisfies KeyValueStore;
}
