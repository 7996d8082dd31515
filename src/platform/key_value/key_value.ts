import { createWebKeyValueStore } from './web_key_value';

export function createKeyValueStore() {
  return createWebKeyValueStore(() => globalThis.localStorage);
}
