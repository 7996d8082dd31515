import { TC_STRING_KEY, type ConsentStore } from './types';

type KeyValueStorage = Pick<Storage, 'getItem' | 'removeItem'>;

/**
 * The browser keeps the string in local storage under the key Android uses. Storage is
 * reached on each call: a browser that refuses it throws there, where the caller's failure
 * handling is, not while the app is being put together.
 */
export function createWebConsentStore(storage: () => KeyValueStorage) {
  return {
    async readTcString() {
      return storage().getItem(TC_STRING_KEY);
    },
    async removeTcString() {
      storage().removeItem(TC_STRING_KEY);
    },
  } satisfies ConsentStore;
}
