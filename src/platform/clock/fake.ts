import type { Clock, Random, TimerHandle } from './types';

interface PendingTimer {
  readonly at: number;
  readonly callback: () => void;
  cancelled: boolean;
}

/** A clock that only moves when a test advances it. */
export class FakeClock implements Clock {
  private timers: PendingTimer[] = [];

  constructor(private current = 1_700_000_000_000) {}

  now(): number {
    return this.current;
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    const timer: PendingTimer = { at: this.current + ms, callback, cancelled: false };
    this.timers.push(timer);
    return { cancel: () => void (timer.cancelled = true) };
  }

  /** Moves time forward, firing due timers in order of their due time. */
  advance(ms: number): void {
    const target = this.current + ms;
    for (;;) {
      const due = this.timers.filter((t) => !t.cancelled && t.at <= target).sort((a, b) => a.at - b.at)[0];
      if (due === undefined) break;
      this.current = due.at;
      due.cancelled = true;
      due.callback();
    }
    this.current = target;
    this.timers = this.timers.filter((t) => !t.cancelled);
  }

  get pendingTimers(): number {
    return this.timers.filter((t) => !t.cancelled).length;
  }
}

/** Replays a fixed sequence of draws, then repeats its last one. */
export class FakeRandom implements Random {
  private index = 0;

  constructor(private readonly draws: readonly number[] = [0]) {}

  nextInt(bound: number): number {
    const draw = this.draws[Math.min(this.index, this.draws.length - 1)] ?? 0;
    this.index += 1;
    return Math.min(Math.max(0, draw), bound - 1);
  }
}
