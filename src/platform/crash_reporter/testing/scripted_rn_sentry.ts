import { NativeModules } from 'react-native';

/** One item of an envelope the JavaScript SDK handed to the native side. */
export interface EnvelopeItem {
  readonly type: string;
  readonly payload: unknown;
}

function decodeEnvelope(base64: string): EnvelopeItem[] {
  const lines = Buffer.from(base64, 'base64').toString('utf8').split('\n');
  const items: EnvelopeItem[] = [];
  // The first line is the envelope header; then each item is a header line and a payload line.
  for (let i = 1; i + 1 < lines.length; i += 2) {
    const header = JSON.parse(lines[i] ?? '{}') as { type?: string };
    const body = lines[i + 1] ?? '';
    let payload: unknown = body;
    try {
      payload = JSON.parse(body);
    } catch {
      // Not JSON (an attachment): kept as text.
    }
    items.push({ type: header.type ?? '', payload });
  }
  return items;
}

/**
 * @sentry/react-native's native module `RNSentry`, scripted as its Android source
 * (android/.../react/RNSentryModuleImpl.java): `initNativeSdk` starts the native SDK and
 * resolves true; `captureEnvelope` takes the envelope as base64 and resolves true once the
 * native SDK has it (it sends it later, from its outbox); `fetchNativeRelease` answers the
 * package's id, version name and version code; scope calls (setUser, setTag, setExtra,
 * setContext, addBreadcrumb) are void and update the native scope; `fetchModules` resolves
 * null when the build has no modules file. Other methods answer what the native side answers
 * when it has nothing to report (null, or nothing).
 */
export class ScriptedRNSentry {
  readonly calls: string[] = [];
  readonly envelopes: EnvelopeItem[][] = [];
  initOptions: Record<string, unknown> | undefined;
  readonly tags: [string, string][] = [];
  user: unknown;

  /** The events (errors) of every envelope, in order. */
  get events(): Record<string, unknown>[] {
    return this.envelopes.flatMap((items) => items.filter((item) => item.type === 'event').map((item) => item.payload as Record<string, unknown>));
  }

  private readonly explicit: Record<string, (...args: never[]) => unknown> = {
    initNativeSdk: (options: Record<string, unknown>) => {
      this.calls.push('initNativeSdk');
      this.initOptions = options;
      return Promise.resolve(true);
    },
    captureEnvelope: (base64: string) => {
      this.calls.push('captureEnvelope');
      this.envelopes.push(decodeEnvelope(base64));
      return Promise.resolve(true);
    },
    fetchNativeRelease: () => Promise.resolve({ id: 'com.velmora.nuvareloffline', version: '1.0.1', build: '1006' }),
    fetchNativeSdkInfo: () => Promise.resolve({ name: 'sentry.java.android.react-native', version: '8.0.0' }),
    fetchNativePackageName: () => 'com.velmora.nuvareloffline',
    setUser: (userKeys: unknown) => {
      this.calls.push('setUser');
      this.user = userKeys;
    },
    setTag: (key: string, value: string) => {
      this.calls.push(`setTag ${key}`);
      this.tags.push([key, value]);
    },
    startProfiling: () => ({ started: false }),
    stopProfiling: () => ({}),
    setActiveSpanId: () => true,
    setCurrentScopePropagationContext: () => true,
    getCurrentReplayId: () => null,
    fetchNativeStackFramesBy: () => null,
    getDataFromUri: () => Promise.resolve([]),
    crashedLastRun: () => Promise.resolve(false),
  };

  /** A module object: the explicit answers, and null (or nothing) for the rest. */
  readonly module: object = new Proxy(this.explicit, {
    get: (target, member) => {
      if (typeof member === 'symbol' || member === 'then') return undefined;
      const known = target[member];
      if (known) return known;
      return () => {
        this.calls.push(member);
        return /^(fetch|capture|popTime|getNewScreen|encode|init|close|start|stop|pause|resume|flush)/.test(member) ? Promise.resolve(null) : undefined;
      };
    },
  });
}

export function installRNSentry(): ScriptedRNSentry {
  const sentry = new ScriptedRNSentry();
  Object.defineProperty(NativeModules, 'RNSentry', { configurable: true, enumerable: true, writable: true, value: sentry.module });
  return sentry;
}
