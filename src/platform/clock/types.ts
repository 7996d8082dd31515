export type TimerHandle = { readonly cancel: () => void };

/** Wall-clock time and timers, injected so pacing and timers are tested without waiting. */
export interface Clock {
  /** Milliseconds since the Unix epoch. */
  now(): number;
  setTimeout(callback: () => void, ms: number): TimerHandle;
}

/** Chance, injected so shuffles and random picks are deterministic in tests. */
export interface Random {
  /** An integer in [0, bound). */
  nextInt(bound: number): number;
}
