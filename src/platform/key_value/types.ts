/** Small texts the app keeps from one launch to the next, by key. */
export interface KeyValueStore {
  /** The stored text; `null` when there is none. */
  get(key: string): Promise<string | null>;
  /** Stores `value` under `key`, replacing what was there. */
  set(key: string, value: string): Promise<void>;
  /** Forgets what was stored under `key`; nothing happens when there was nothing. */
  remove(key: string): Promise<void>;
}
