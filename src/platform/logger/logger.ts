import type { DebugLogger } from './types';

export const consoleLogger = {
  log(message: string, ...details: unknown[]) {
    console.debug(message, ...details);
  },
} satisfies DebugLogger;
