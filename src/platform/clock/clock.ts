import type { Clock, Random } from './types';

export const systemClock = {
  now: () => Date.now(),
  setTimeout(callback: () => void, ms: number) {
    const id = setTimeout(callback, ms);
    return { cancel: () => clearTimeout(id) };
  },
} satisfies Clock;

export const systemRandom = {
  nextInt: (bound: number) => Math.floor(Math.random() * bound),
} satisfies Random;
