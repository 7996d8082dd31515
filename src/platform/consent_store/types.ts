/** Where consent platforms keep the IAB TCF consent string: on Android, the app's default shared preferences. */
export const TC_STRING_KEY = 'IABTCF_TCString';

/** The stored IAB TCF consent string. */
export interface ConsentStore {
  /** The stored string; `null` when there is none. */
  readTcString(): Promise<string | null>;
  removeTcString(): Promise<void>;
}
