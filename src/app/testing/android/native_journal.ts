import { NativeModules } from 'react-native';

/**
 * One ordered record of what the app asks of several native modules, so that a test of the
 * whole app sees the order of start-up across SDKs (each module's own script keeps only its
 * own calls). Wraps the modules installed in `NativeModules` under the given names; install
 * the modules first, wrap them before the libraries look them up.
 */
export class NativeJournal {
  readonly entries: string[] = [];

  /** Records every call of the named methods of a module as "Module.method". */
  watch(moduleName: string, methods: readonly string[]): void {
    const registry = NativeModules as Record<string, object | undefined>;
    const module = registry[moduleName];
    if (module === undefined) throw new Error(`${moduleName} is not installed`);
    const watched = new Set(methods);
    const entries = this.entries;
    // A library that wraps the module in a proxy of its own (Sentry does) reaches the method
    // through this one twice for one call: only the outer call is a call of the app's.
    let inside = 0;
    const wrapped = new Proxy(module, {
      get(target, member, receiver) {
        const value: unknown = Reflect.get(target, member, receiver);
        if (typeof member !== 'string' || !watched.has(member) || typeof value !== 'function') return value;
        return (...args: unknown[]) => {
          if (inside === 0) entries.push(`${moduleName}.${member}`);
          inside += 1;
          try {
            return (value as (...a: unknown[]) => unknown).apply(target, args);
          } finally {
            inside -= 1;
          }
        };
      },
    });
    Object.defineProperty(registry, moduleName, { configurable: true, enumerable: true, writable: true, value: wrapped });
  }

  /** A step of the test's own (the root attached, the first page drawn) in the same record. */
  note(step: string): void {
    this.entries.push(step);
  }
}
