import { NativeModules } from 'react-native';

/**
 * react-native-flurry-sdk's native module `ReactNativeFlurry`, scripted as its Android
 * source (android/.../reactnative/FlurryModule.java): every method is a void @ReactMethod;
 * `initBuilder` starts a FlurryAgent.Builder, the `with*` calls set it up, `build(apiKey)`
 * starts the agent (and its first session) with what the builder holds at that moment; the
 * `set*` calls change the running agent; `logEventParams` hands the event to
 * FlurryAgent.logEvent and returns nothing to JavaScript. The library reads
 * `NativeModules.ReactNativeFlurry` when its index is evaluated: install before it is first
 * required.
 */
export class ScriptedFlurry {
  readonly calls: string[] = [];
  /** The builder's settings when `build` started the agent; undefined until then. */
  startedWith: Readonly<Record<string, unknown>> | undefined;
  apiKey: string | undefined;
  readonly agent: Record<string, unknown> = {};
  readonly events: { id: string; params: Record<string, string> }[] = [];
  private builder: Record<string, unknown> | undefined;

  private setBuilder(name: string, value: unknown): void {
    this.calls.push(`${name} ${String(value)}`);
    if (!this.builder) throw new Error('java.lang.NullPointerException: the builder was not made (initBuilder)');
    this.builder[name] = value;
  }

  private setAgent(name: string, value: unknown): void {
    this.calls.push(`${name} ${String(value)}`);
    this.agent[name] = value;
  }

  readonly module = {
    initBuilder: () => {
      this.calls.push('initBuilder');
      this.builder = {};
    },
    build: (apiKey: string) => {
      this.calls.push('build');
      if (!this.builder) throw new Error('java.lang.NullPointerException: the builder was not made (initBuilder)');
      this.apiKey = apiKey;
      this.startedWith = { ...this.builder };
    },
    withReportLocation: (value: boolean) => this.setBuilder('reportLocation', value),
    withIncludeBackgroundSessionsInMetrics: (value: boolean) => this.setBuilder('includeBackgroundSessionsInMetrics', value),
    withDataSaleOptOut: (value: boolean) => this.setBuilder('dataSaleOptOut', value),
    withLogEnabled: (value: boolean) => this.setBuilder('logEnabled', value),
    withAppVersion: (value: string) => this.setBuilder('appVersion', value),
    setReportLocation: (value: boolean) => this.setAgent('reportLocation', value),
    setIncludeBackgroundSessionsInMetrics: (value: boolean) => this.setAgent('includeBackgroundSessionsInMetrics', value),
    setDataSaleOptOut: (value: boolean) => this.setAgent('dataSaleOptOut', value),
    setUserId: (value: string) => this.setAgent('userId', value),
    setVersionName: (value: string) => this.setAgent('versionName', value),
    logEvent: (id: string) => {
      this.calls.push(`logEvent ${id}`);
      this.events.push({ id, params: {} });
    },
    logEventParams: (id: string, params: Record<string, string>) => {
      this.calls.push(`logEvent ${id}`);
      this.events.push({ id, params: { ...params } });
    },
  };
}

export function installFlurry(): ScriptedFlurry {
  const flurry = new ScriptedFlurry();
  Object.defineProperty(NativeModules, 'ReactNativeFlurry', { configurable: true, enumerable: true, writable: true, value: flurry.module });
  return flurry;
}

/** A build without the Flurry module. */
export function removeFlurry(): void {
  delete (NativeModules as Record<string, unknown>).ReactNativeFlurry;
}
