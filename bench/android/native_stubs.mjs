// The native side of an Android app, as far as its JavaScript can see it, stubbed for a run of
// the plain bundle in Node's vm: every TurboModule, legacy NativeModule, Expo module and JSI
// host object answers, each method call is recorded by module.method, and a small table gives
// the constants and synchronous results that the JavaScript reads while it starts. A module
// whose package is not in the app is absent (and its lookups are recorded), as on a device.
//
// installNativeStubs runs inside the vm context (its source is evaluated there), so that every
// object, array, promise and class it makes belongs to the bundle's own realm; it must not
// close over anything in this file. `host` is the bridge back to the bench:
//   host.constantsJson    JSON of { [module]: { constant: value } }; under `expo`, the
//                         values of Expo's global object (its directories)
//   host.syncJson         JSON of { [module]: { method: value } }: methods that return a value
//                         ('*': every other method of the module)
//   host.asyncJson        JSON of { [module]: { method: value } }: what asynchronous methods
//                         resolve to
//   host.specsJson        JSON of { [module]: { method: kind } } from the modules' codegen
//                         specs (module_specs.mjs): the methods a module lists, and what
//                         each returns when no table above says: a promise of null, nothing,
//                         null, false, 0, '', [] or {}; a method of no spec returns a promise
//                         of null, as most native methods are asynchronous
//   host.absent           names of modules that the app's binary does not have
//   host.record(module, method, args)   every call
//   host.lookup(module, found)          every module asked for, and whether it was there
//   host.hostTimers       { setTimeout, clearTimeout, queueMicrotask, now } from the host
export function installNativeStubs(host) {
  const constantsOf = JSON.parse(host.constantsJson);
  const syncOf = JSON.parse(host.syncJson);
  const asyncOf = JSON.parse(host.asyncJson);
  const specsOf = JSON.parse(host.specsJson);
  const byKind = { void: () => undefined, null: () => null, boolean: () => false, number: () => 0, string: () => '', array: () => [], object: () => ({}) };
  const absent = new Set(host.absent);
  const clone = (value) => (value === undefined ? undefined : JSON.parse(JSON.stringify(value)));

  // Calls whose effect the JavaScript waits for: the native side runs the callback it is given
  // or installs the JSI object the module is the installer of.
  const behaviours = {
    'NativeMicrotasksCxx.queueMicrotask': (callback) => host.hostTimers.queueMicrotask(callback),
    'NativePerformanceCxx.now': () => host.hostTimers.now(),
    'NativeIdleCallbacksCxx.requestIdleCallback': (callback) =>
      host.hostTimers.setTimeout(() => callback({ didTimeout: false, timeRemaining: () => 50 }), 1),
    'NativeIdleCallbacksCxx.cancelIdleCallback': (id) => host.hostTimers.clearTimeout(id),
    // expo-asset android AssetModule.downloadAsync: the asset is at the URI it was asked for.
    'ExpoAsset.downloadAsync': (uri) => Promise.resolve(uri),
    'WorkletsModule.installTurboModule': () => {
      globalThis.__workletsModuleProxy = makeModule('__workletsModuleProxy');
      return true;
    },
    'ReanimatedModule.installTurboModule': () => {
      globalThis.__reanimatedModuleProxy = makeModule('__reanimatedModuleProxy');
      return true;
    },
  };

  // Properties that an Expo shared object reads from its native side, by class: here the value
  // of the constructor's argument at the index given (expo-file-system's File and Directory
  // report the URI they were made with).
  const instanceProperties = {
    'FileSystem.FileSystemFile': { uri: 0 },
    'FileSystem.FileSystemDirectory': { uri: 0 },
  };
  const constructorArgs = new WeakMap();

  function makeMethod(moduleName, method) {
    const key = `${moduleName}.${method}`;
    const behaviour = behaviours[key];
    const sync = syncOf[moduleName];
    const own = sync !== undefined && Object.prototype.hasOwnProperty.call(sync, method);
    const hasSync = own || (sync !== undefined && Object.prototype.hasOwnProperty.call(sync, '*'));
    const syncValue = hasSync ? sync[own ? method : '*'] : undefined;
    const resolved = asyncOf[moduleName]?.[method] ?? null;
    const kind = specsOf[moduleName]?.[method];
    function stubMethod(...args) {
      if (new.target) {
        // A class of the module (an Expo shared object's constructor): the instance keeps its own
        // fields, and its methods come from the stub prototype below.
        host.record(moduleName, `${method}(new)`, args);
        constructorArgs.set(this, args);
        return undefined;
      }
      host.record(moduleName, method, args);
      if (behaviour) return behaviour(...args);
      if (hasSync) return clone(syncValue);
      // A native installer (of JSI bindings) reports that it installed them.
      if (kind === 'boolean' && /^install/.test(method)) return true;
      if (kind && kind !== 'promise') return byKind[kind]();
      return Promise.resolve(clone(resolved));
    }
    stubMethod.prototype = makeModule(`${moduleName}.${method}#`, instanceProperties[key]);
    return stubMethod;
  }

  function makeModule(name, fromConstructor) {
    const constants = constantsOf[name] ?? {};
    const listed = Object.keys(specsOf[name] ?? {});
    const methods = new Map();
    const methodNamed = (prop) => {
      if (!methods.has(prop)) methods.set(prop, makeMethod(name, prop));
      return methods.get(prop);
    };
    const target = {};
    const proxy = new Proxy(target, {
      get(_, prop, receiver) {
        if (typeof prop === 'symbol' || prop === 'then' || prop === 'toJSON' || prop === '$$typeof') return undefined;
        if (fromConstructor && Object.prototype.hasOwnProperty.call(fromConstructor, prop)) {
          const value = constructorArgs.get(receiver)?.[fromConstructor[prop]];
          return value === undefined ? undefined : String(value);
        }
        if (Object.prototype.hasOwnProperty.call(target, prop)) return target[prop];
        if (Object.prototype.hasOwnProperty.call(constants, prop)) return constants[prop];
        if (prop === 'getConstants') {
          return () => {
            host.record(name, 'getConstants', []);
            return constants;
          };
        }
        return methodNamed(prop);
      },
      // As a prototype, a field set on an instance stays the instance's own.
      set(_, prop, value, receiver) {
        if (receiver !== proxy) return Reflect.defineProperty(receiver, prop, { value, writable: true, enumerable: true, configurable: true });
        target[prop] = value;
        return true;
      },
      has(_, prop) {
        return typeof prop === 'string';
      },
      // Its constants and the methods its spec lists, as a TurboModule's host object lists them.
      ownKeys() {
        return [...new Set([...Reflect.ownKeys(target), ...Object.keys(constants), ...listed])];
      },
      getOwnPropertyDescriptor(_, prop) {
        if (Object.prototype.hasOwnProperty.call(target, prop)) return Object.getOwnPropertyDescriptor(target, prop);
        if (Object.prototype.hasOwnProperty.call(constants, prop)) return { value: constants[prop], writable: true, enumerable: true, configurable: true };
        if (listed.includes(prop)) return { value: methodNamed(prop), writable: true, enumerable: true, configurable: true };
        return undefined;
      },
    });
    return proxy;
  }

  const modules = new Map();
  function moduleNamed(name) {
    if (typeof name !== 'string') return undefined;
    if (absent.has(name)) {
      host.lookup(name, false);
      return null;
    }
    if (!modules.has(name)) {
      host.lookup(name, true);
      modules.set(name, makeModule(name));
    }
    return modules.get(name);
  }
  const registry = () =>
    new Proxy(
      {},
      {
        get: (_, prop) => (typeof prop === 'string' && prop !== 'then' ? moduleNamed(prop) : undefined),
        has: (_, prop) => typeof prop === 'string' && !absent.has(prop),
        ownKeys: () => [],
        getOwnPropertyDescriptor: () => undefined,
      },
    );

  globalThis.__turboModuleProxy = (name) => moduleNamed(name);
  globalThis.nativeModuleProxy = registry();

  // What Expo's JSI installs before the bundle runs (expo-modules-core's CoreModule on the web
  // is the same in JavaScript).
  class EventEmitter {
    addListener(eventName, listener) {
      if (!this.__listeners) this.__listeners = new Map();
      if (!this.__listeners.has(eventName)) this.__listeners.set(eventName, new Set());
      this.__listeners.get(eventName).add(listener);
      return { remove: () => this.removeListener(eventName, listener) };
    }
    removeListener(eventName, listener) {
      this.__listeners?.get(eventName)?.delete(listener);
    }
    removeAllListeners(eventName) {
      this.__listeners?.get(eventName)?.clear();
    }
    emit(eventName, ...args) {
      for (const listener of [...(this.__listeners?.get(eventName) ?? [])]) listener(...args);
    }
    listenerCount(eventName) {
      return this.__listeners?.get(eventName)?.size ?? 0;
    }
    startObserving() {}
    stopObserving() {}
  }
  class NativeModule extends EventEmitter {}
  class SharedObject extends EventEmitter {
    release() {}
  }
  class SharedRef extends SharedObject {
    nativeRefType = 'unknown';
  }
  let uuidCount = 0;
  const uuid = () => `00000000-0000-4000-8000-${String((uuidCount += 1)).padStart(12, '0')}`;
  globalThis.expo = {
    EventEmitter,
    NativeModule,
    SharedObject,
    SharedRef,
    modules: registry(),
    uuidv4: uuid,
    uuidv5: uuid,
    getViewConfig: (moduleName, viewName) => {
      host.record('expo', 'getViewConfig', [moduleName, viewName]);
      return { validAttributes: {}, directEventTypes: {} };
    },
    reloadAppAsync: async () => host.record('expo', 'reloadAppAsync', []),
    expoModulesCoreVersion: undefined,
    isRunningOnQuest: false,
    installOnUIRuntime: () => host.record('expo', 'installOnUIRuntime', []),
    // The app's directories and the like, from the constants table.
    ...(constantsOf.expo ?? {}),
  };
}
