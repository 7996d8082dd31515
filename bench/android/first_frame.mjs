// Runs a plain-JavaScript Android bundle in Node's vm as a device would start it, with the native
// side stubbed (native_stubs.mjs) and drawn into a stand-in Fabric UI manager (fabric_host.mjs),
// and counts the module factories evaluated by each render commit.
//
// Modules: the bundle's own module system (Metro's __d / __r) stays as it is; the bench puts an
// accessor on the global `__d` before the bundle runs, so the module system's `__d` is wrapped
// and every factory it registers reports its first evaluation.
//
// Commits: React's Fabric renderer hands each finished tree to nativeFabricUIManager.completeRoot
// once per commit; the stand-in records the number of modules evaluated at that moment and the
// texts of the tree.
//
// The first full frame: the first commit after which the committed tree holds every text of
// `firstPageTexts` (for the app, the first page's title and the titles of all its tiles; for the
// floor, its page title). Earlier commits draw an empty root or a page that is not filled in yet.
//
// As on a device, the bundle is run first, then AppRegistry.runApplication is called for the
// registered component with the surface's root tag. Native events come on later turns: the
// safe-area insets once the safe-area provider is mounted, a layout for every view that asks.
// The run goes on for `settleMs` after the first full frame (start-up work that follows the
// frame, such as SDK initialisations, is still recorded), or stops at `timeoutMs` without one.
//
//   node bench/android/first_frame.mjs <options.json> <result.json>
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import vm from 'node:vm';

import { createFabricHost, treeTexts } from './fabric_host.mjs';
import { packageOf } from './source_map_bytes.mjs';
import { installNativeStubs } from './native_stubs.mjs';

const ROOT_TAG = 1;

function describeError(error) {
  if (error instanceof Error || (error && typeof error === 'object' && 'stack' in error)) {
    return String(error.stack ?? `${error.name}: ${error.message}`)
      .split('\n')
      .filter((line) => !line.includes(import.meta.url))
      .slice(0, 8)
      .join('\n');
  }
  return String(error);
}

/**
 * What the bundle's indexed source map says of the bundle: the module source a line falls in,
 * bundle positions in a text rewritten as those sources, and the source of each module id.
 */
function bundleSources(bundle, code) {
  let sections = [];
  try {
    const map = JSON.parse(readFileSync(`${bundle}.map`, 'utf8'));
    sections = (map.sections ?? []).map((s) => [s.offset.line, s.map.sources?.[0] ?? '?']);
  } catch {
    // No map beside the bundle: positions stay as they are and modules have no source.
  }
  const sourceAt = (line) => {
    let lo = 0;
    let hi = sections.length - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (sections[mid][0] <= line) lo = mid;
      else hi = mid - 1;
    }
    return sections[lo]?.[1] ?? '?';
  };
  const escaped = bundle.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const pattern = new RegExp(`${escaped}:(\\d+):(\\d+)`, 'g');
  const mapped = (text) => (sections.length === 0 ? text : text.replace(pattern, (_, line, column) => `${sourceAt(Number(line) - 1)} (bundle ${line}:${column})`));
  // Metro writes each module as one line: __d(function…, id, [dependencies]);
  const moduleSource = new Map();
  code.split('\n').forEach((line, index) => {
    if (!line.startsWith('__d(')) return;
    const m = /,(\d+),\[[\d,]*\](?:,"[^"]*")?\);?\s*$/.exec(line);
    if (m) moduleSource.set(Number(m[1]), sourceAt(index));
  });
  return { mapped, moduleSource };
}

/**
 * @param {object} options
 * @param {string} options.bundle             path of the plain JS bundle
 * @param {string[]} options.firstPageTexts   texts whose presence marks the first full frame
 * @param {object} options.constants          native constants by module (see native_stubs.mjs)
 * @param {object} options.sync               synchronous method results by module
 * @param {object} [options.async]            what asynchronous methods resolve to, by module
 * @param {object} [options.specs]            the methods of each TurboModule and the kinds they return
 * @param {string[]} options.absent           modules the app's binary does not have
 * @param {string[]} [options.absentViews]    native views the app's binary does not have
 * @param {{ width: number, height: number, scale: number }} options.window
 * @param {{ top: number, right: number, bottom: number, left: number }} options.insets
 * @param {number} [options.settleMs]
 * @param {number} [options.timeoutMs]
 */
export async function runFirstFrame(options) {
  const { bundle, firstPageTexts, window, insets, settleMs = 2000, timeoutMs = 30000 } = options;
  const evaluated = new Set();
  const moduleIds = new Set();
  const calls = new Map();
  const lookups = new Map();
  const errors = [];
  const logs = new Map();
  const commits = [];
  const absentViews = new Set(options.absentViews ?? []);
  let firstFullFrame = null;
  const callables = new Map();
  const timers = new Set();
  let stopped = false;

  const error = (where, e) => errors.push(`${where}: ${describeError(e)}`);
  const record = (module, method, args) => {
    const key = `${module}.${method}`;
    const entry = calls.get(key) ?? { total: 0, byFirstFrame: 0 };
    entry.total += 1;
    if (!firstFullFrame) entry.byFirstFrame += 1;
    calls.set(key, entry);
    if (module === 'ExceptionsManager' || module === 'NativeExceptionsManager') error(key, exceptionText(args[0]));
  };

  // Host timers for the bundle: tracked so that the run can end, and guarded so that a throw in
  // a callback is reported rather than taking the bench down.
  const guard = (where, fn) => (...args) => {
    if (stopped) return;
    try {
      fn(...args);
    } catch (e) {
      error(where, e);
    }
  };
  const timer = (make, clear) => (fn, ms, ...args) => {
    if (typeof fn !== 'function') return 0;
    const handle = make(guard('timer callback', fn), ms, ...args);
    timers.add([handle, clear]);
    return handle;
  };
  const later = (fn) => timer(setTimeout, clearTimeout)(fn, 0);
  const hostTimers = {
    setTimeout: timer(setTimeout, clearTimeout),
    clearTimeout: (h) => clearTimeout(h),
    queueMicrotask: (fn) => queueMicrotask(guard('microtask', fn)),
    now: () => performance.now(),
  };

  let lastTexts = [];
  const events = new Map();
  const fabric = createFabricHost({
    window,
    insets,
    later,
    record: (method, args) => record('nativeFabricUIManager', method, args),
    onEvent: (type) => events.set(type, (events.get(type) ?? 0) + 1),
    onCommit: (_rootTag, children) => {
      const texts = treeTexts(children);
      const joined = texts.join('\n');
      const commit = { modules: evaluated.size, texts: texts.length };
      commits.push(commit);
      if (!firstFullFrame && firstPageTexts.every((t) => joined.includes(t))) {
        firstFullFrame = { commit: commits.length, modules: evaluated.size, ids: [...evaluated], at: performance.now() };
      }
      lastTexts = texts;
    },
  });

  const sandbox = {
    console: quietConsole(logs),
    nativeLoggingHook: (message, level) => {
      const key = `${['log', 'log', 'warn', 'error'][level] ?? 'log'}: ${String(message).slice(0, 600)}`;
      logs.set(key, (logs.get(key) ?? 0) + 1);
    },
    nativePerformanceNow: () => performance.now(),
    setTimeout: hostTimers.setTimeout,
    clearTimeout: (h) => clearTimeout(h),
    setInterval: timer(setInterval, clearInterval),
    clearInterval: (h) => clearInterval(h),
    requestAnimationFrame: (fn) => hostTimers.setTimeout(() => fn(performance.now()), 16),
    cancelAnimationFrame: (h) => clearTimeout(h),
    RN$Bridgeless: true,
    RN$registerCallableModule: (name, factory) => callables.set(name, factory),
    nativeFabricUIManager: fabric,
    // The view registry and the legacy view-config interop layer, which React Native's OSS
    // release builds turn on (useNativeViewConfigsInBridgelessMode): every view the app's
    // packages carry is there, with no props of its own beyond what its static config gives.
    __nativeComponentRegistry__hasComponent: (name) => {
      const found = !absentViews.has(name);
      lookups.set(`view ${name}`, found);
      return found;
    },
    RN$LegacyInterop_UIManager_getConstants: () => ({}),
    RN$LegacyInterop_UIManager_getConstantsForViewManager: (name) => {
      const found = !absentViews.has(name);
      lookups.set(`view ${name}`, found);
      return found ? { NativeProps: {}, Commands: {}, Constants: {}, bubblingEventTypes: {}, directEventTypes: {} } : null;
    },
    RN$LegacyInterop_UIManager_getDefaultEventTypes: () => ({ bubblingEventTypes: {}, directEventTypes: {} }),
    // What Hermes itself provides beyond the language.
    atob,
    btoa,
    TextEncoder,
    HermesInternal: {
      hasPromise: () => true,
      enablePromiseRejectionTracker: () => undefined,
      getRuntimeProperties: () => ({ 'OSS Release Version': 'bench', Build: 'Release' }),
    },
  };
  const context = vm.createContext(sandbox, { name: bundle });
  const stubHost = {
    constantsJson: JSON.stringify(options.constants),
    syncJson: JSON.stringify(options.sync),
    asyncJson: JSON.stringify(options.async ?? {}),
    specsJson: JSON.stringify(options.specs ?? {}),
    absent: options.absent,
    record,
    lookup: (name, found) => lookups.set(name, found),
    hostTimers,
  };
  vm.runInContext(`(${installNativeStubs.toString()})`, context)(stubHost);

  // The module system's __d, wrapped as the bundle defines it.
  let defineModule;
  vm.runInContext(
    `(function (wrap) {
      let inner;
      Object.defineProperty(globalThis, '__d', {
        configurable: true,
        get() { return inner; },
        set(value) { inner = wrap(value); },
      });
    })`,
    context,
  )((define) => {
    defineModule = define;
    return function (factory, id, ...rest) {
      moduleIds.add(id);
      const counted = function (...args) {
        evaluated.add(id);
        return factory.apply(this, args);
      };
      return define(counted, id, ...rest);
    };
  });

  const onRejection = (reason) => error('unhandled rejection', reason);
  process.on('unhandledRejection', onRejection);
  const started = performance.now();
  const code = readFileSync(bundle, 'utf8');
  try {
    vm.runInContext(code, context, { filename: bundle });
  } catch (e) {
    error('bundle', e);
  }
  if (!defineModule) errors.push('bundle: the bundle defined no Metro module system (__d)');
  const modulesBeforeRun = evaluated.size;

  let appKey = null;
  try {
    const registry = callables.get('AppRegistry')?.() ?? context.RN$AppRegistry;
    if (!registry) throw new Error('no AppRegistry: the bundle registered no callable AppRegistry module');
    const keys = registry.getAppKeys();
    appKey = keys.includes('main') ? 'main' : keys[0];
    if (!appKey) throw new Error('no component was registered with AppRegistry');
    registry.runApplication(appKey, { rootTag: ROOT_TAG, initialProps: {}, fabric: true });
  } catch (e) {
    error('runApplication', e);
  }

  await new Promise((resolve) => {
    const poll = setInterval(() => {
      const now = performance.now();
      if ((firstFullFrame && now - firstFullFrame.at >= settleMs) || now - started >= timeoutMs) {
        clearInterval(poll);
        resolve();
      }
    }, 25);
  });
  stopped = true;
  for (const [handle, clear] of timers) clear(handle);
  process.off('unhandledRejection', onRejection);

  const { mapped, moduleSource } = bundleSources(bundle, code);
  const byPackage = (ids) => {
    const counts = new Map();
    for (const id of ids) {
      const name = moduleSource.has(id) ? packageOf(moduleSource.get(id)) : '(unknown)';
      counts.set(name, (counts.get(name) ?? 0) + 1);
    }
    return Object.fromEntries([...counts].sort((a, b) => b[1] - a[1]));
  };
  return {
    appKey,
    modulesDefined: moduleIds.size,
    modulesBeforeRun,
    modulesAtEnd: evaluated.size,
    firstFullFrame: firstFullFrame && { commit: firstFullFrame.commit, modules: firstFullFrame.modules },
    // Modules evaluated by the first full frame (or by the end, without one), by package.
    modulesByPackage: byPackage(firstFullFrame?.ids ?? evaluated),
    commits: commits.length,
    // The commits up to the first full frame (the first 12 at most): modules evaluated and texts drawn.
    commitLog: commits.slice(0, Math.min(12, firstFullFrame?.commit ?? commits.length)),
    lastTexts: firstFullFrame ? [] : lastTexts.slice(0, 40),
    calls: Object.fromEntries([...calls].sort((a, b) => a[0].localeCompare(b[0]))),
    lookups: Object.fromEntries(lookups),
    nativeEvents: Object.fromEntries(events),
    errors: errors.map(mapped),
    logs: Object.fromEntries([...logs].map(([k, v]) => [mapped(k), v])),
  };
}

function quietConsole(logs) {
  const keep = (level) => (...args) => {
    const message = `${level}: ${args.map((a) => (typeof a === 'string' ? a : describeError(a))).join(' ').slice(0, 600)}`;
    logs.set(message, (logs.get(message) ?? 0) + 1);
  };
  const none = () => undefined;
  return { log: none, info: none, debug: none, trace: none, warn: keep('warn'), error: keep('error'), group: none, groupEnd: none, groupCollapsed: none, table: none, assert: none, time: none, timeEnd: none };
}

function exceptionText(data) {
  if (!data || typeof data !== 'object') return String(data);
  const frames = Array.isArray(data.stack) ? data.stack.slice(0, 5).map((f) => `    at ${f.methodName ?? '?'} (${f.file ?? '?'}:${f.lineNumber ?? '?'}:${f.column ?? '?'})`) : [];
  return [`${data.isFatal ? 'fatal ' : ''}${data.message ?? data.originalMessage ?? '(no message)'}`, ...frames].join('\n');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [optionsFile, resultFile] = process.argv.slice(2);
  const result = await runFirstFrame(JSON.parse(readFileSync(optionsFile, 'utf8')));
  writeFileSync(resultFile, JSON.stringify(result));
  process.exit(0);
}
