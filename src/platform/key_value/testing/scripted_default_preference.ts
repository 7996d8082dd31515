import { NativeModules } from 'react-native';

/** A value some other writer (the consent platform) left in a preferences file. */
export type StoredPreference = string | number | boolean;

/**
 * react-native-default-preference's native module `RNDefaultPreference`, scripted as its
 * Android source (android/.../RNDefaultPreferenceModule.java): shared preferences files by
 * name, `<package name>_preferences` (Android's default file) until `setName`; every method
 * answers a promise; `get` resolves null for a missing key; `set` and `clear` commit before
 * they resolve. The library reads `NativeModules.RNDefaultPreference` when its index is
 * evaluated: install before it is first required.
 */
export class ScriptedDefaultPreference {
  readonly calls: string[] = [];
  readonly files = new Map<string, Map<string, StoredPreference>>();
  private name: string;

  constructor(readonly packageName: string) {
    this.name = `${packageName}_preferences`;
  }

  /** Android's default shared preferences file, where the consent platform writes too. */
  get defaultFile(): Map<string, StoredPreference> {
    return this.file(`${this.packageName}_preferences`);
  }

  file(name: string): Map<string, StoredPreference> {
    let file = this.files.get(name);
    if (!file) {
      file = new Map();
      this.files.set(name, file);
    }
    return file;
  }

  private get current(): Map<string, StoredPreference> {
    return this.file(this.name);
  }

  readonly module = {
    get: (key: string) => {
      this.calls.push(`get ${key}`);
      const value = this.current.get(key);
      // getString on a key of another type throws ClassCastException on the device.
      if (value !== undefined && typeof value !== 'string') return Promise.reject(new Error(`java.lang.ClassCastException: ${key} is not a String`));
      return Promise.resolve(value ?? null);
    },
    set: (key: string, value: string) => {
      this.calls.push(`set ${key}`);
      this.current.set(key, value);
      return Promise.resolve(null);
    },
    clear: (key: string) => {
      this.calls.push(`clear ${key}`);
      this.current.delete(key);
      return Promise.resolve(null);
    },
    getMultiple: (keys: string[]) => Promise.resolve(keys.map((key) => this.current.get(key) ?? null)),
    setMultiple: (data: Record<string, string>) => {
      for (const [key, value] of Object.entries(data)) this.current.set(key, value);
      return Promise.resolve(null);
    },
    clearMultiple: (keys: string[]) => {
      for (const key of keys) this.current.delete(key);
      return Promise.resolve(null);
    },
    getAll: () => Promise.resolve(Object.fromEntries([...this.current].map(([key, value]) => [key, String(value)]))),
    clearAll: () => {
      this.current.clear();
      return Promise.resolve(null);
    },
    setName: (name: string) => {
      this.calls.push(`setName ${name}`);
      this.name = name;
      return Promise.resolve(null);
    },
    getName: () => Promise.resolve(this.name),
  };
}

/** Installs `RNDefaultPreference` for the app's package; call before the library is required. */
export function installDefaultPreference(packageName = 'com.velmora.nuvareloffline'): ScriptedDefaultPreference {
  const preferences = new ScriptedDefaultPreference(packageName);
  Object.defineProperty(NativeModules, 'RNDefaultPreference', { configurable: true, enumerable: true, writable: true, value: preferences.module });
  return preferences;
}
