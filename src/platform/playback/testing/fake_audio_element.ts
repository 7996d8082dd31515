import type { AudioElementLike, Ticker } from '../element_engine';

/**
 * A scripted audio element: it records what the engine asks of it, and the test fires the
 * media events a browser would, in the order it would.
 */
export class FakeAudioElement implements AudioElementLike {
  src = '';
  currentTime = 0;
  duration = Number.NaN;
  paused = true;
  readyState = 0;
  error: { code: number; message: string } | null = null;
  bufferedRanges: [start: number, end: number][] = [];
  /** What play() answers; a rejection stands for the browser refusing or aborting. */
  playResult: () => Promise<void> = () => Promise.resolve();
  readonly calls: string[] = [];
  private readonly listeners = new Map<string, Set<() => void>>();

  get buffered() {
    const ranges = this.bufferedRanges;
    return {
      length: ranges.length,
      start: (i: number) => ranges[i]?.[0] ?? 0,
      end: (i: number) => ranges[i]?.[1] ?? 0,
    };
  }

  play() {
    this.calls.push('play');
    this.paused = false;
    return this.playResult();
  }
  pause() {
    this.calls.push('pause');
    this.paused = true;
  }
  load() {
    this.calls.push(`load ${this.src}`);
    this.readyState = 0;
    this.error = null;
  }
  removeAttribute(name: string) {
    if (name === 'src') this.src = '';
  }
  addEventListener(type: string, listener: () => void) {
    const set = this.listeners.get(type) ?? new Set();
    set.add(listener);
    this.listeners.set(type, set);
  }
  removeEventListener(type: string, listener: () => void) {
    this.listeners.get(type)?.delete(listener);
  }
  listenerCount(): number {
    return [...this.listeners.values()].reduce((sum, set) => sum + set.size, 0);
  }

  fire(type: string) {
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener();
  }
  /** The browser has read the file's header: duration known, seeks take effect. */
  loadMetadata(durationSeconds: number) {
    this.duration = durationSeconds;
    this.readyState = 1;
    this.fire('loadedmetadata');
    this.fire('durationchange');
  }
  fail(code: number, message = '') {
    this.error = { code, message };
    this.fire('error');
  }
}

/** A ticker the test runs by hand, one tick per call. */
export class ManualTicker {
  private callbacks = new Set<() => void>();
  readonly ticker: Ticker = (callback) => {
    this.callbacks.add(callback);
    return { cancel: () => this.callbacks.delete(callback) };
  };
  get running(): number {
    return this.callbacks.size;
  }
  tick() {
    for (const callback of [...this.callbacks]) callback();
  }
}
