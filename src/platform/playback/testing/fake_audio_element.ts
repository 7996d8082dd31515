import type { FakeClock } from '../../clock/fake';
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

/**
 * An audio element that plays in the time of a fake clock: its position moves on with the
 * clock, it reports it (timeupdate) only every `reportEveryMs`, and at the end of the file
 * it stops and says so, as a browser does.
 */
export class ClockedAudioElement implements AudioElementLike {
  src = '';
  paused = true;
  readyState = 0;
  error: { code: number; message: string } | null = null;
  readonly buffered = { length: 0, start: () => 0, end: () => 0 };
  readonly calls: string[] = [];
  private seconds = 0;
  private startedAt = 0;
  private timers: { cancel(): void }[] = [];
  private readonly listeners = new Map<string, Set<() => void>>();

  constructor(
    private readonly clock: FakeClock,
    readonly duration: number,
    private readonly reportEveryMs: number,
  ) {}

  get currentTime(): number {
    if (this.paused) return this.seconds;
    return Math.min(this.duration, this.seconds + (this.clock.now() - this.startedAt) / 1000);
  }

  set currentTime(seconds: number) {
    const wasPlaying = !this.paused;
    this.halt();
    this.seconds = seconds;
    if (wasPlaying) this.run();
  }

  play() {
    this.calls.push('play');
    if (this.paused) {
      this.paused = false;
      this.run();
      this.later(() => this.fire('playing'));
    }
    return Promise.resolve();
  }

  pause() {
    this.calls.push('pause');
    if (this.paused) return;
    this.halt();
    this.paused = true;
    this.later(() => this.fire('pause'));
  }

  load() {
    this.calls.push(`load ${this.src}`);
    this.halt();
    this.paused = true;
    this.seconds = 0;
    this.readyState = 0;
    if (this.src === '') return;
    this.later(() => {
      this.readyState = 1;
      this.fire('loadedmetadata');
      this.fire('durationchange');
      this.fire('canplay');
    });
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

  private fire(type: string) {
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener();
  }

  private later(step: () => void) {
    this.clock.setTimeout(step, 0);
  }

  /** Reports on its interval and stops at the end of the file. */
  private run() {
    this.startedAt = this.clock.now();
    const report = () => {
      this.fire('timeupdate');
      this.timers.push(this.clock.setTimeout(report, this.reportEveryMs));
    };
    this.timers.push(this.clock.setTimeout(report, this.reportEveryMs));
    this.timers.push(
      this.clock.setTimeout(
        () => {
          this.halt();
          this.seconds = this.duration;
          this.paused = true;
          this.fire('timeupdate');
          this.fire('pause');
          this.fire('ended');
        },
        (this.duration - this.seconds) * 1000,
      ),
    );
  }

  private halt() {
    if (!this.paused) this.seconds = this.currentTime;
    for (const timer of this.timers) timer.cancel();
    this.timers = [];
  }
}
