import type { DebugLogger } from './types';

export class FakeLogger implements DebugLogger {
  readonly lines: string[] = [];

  log(message: string, ...details: unknown[]): void {
    this.lines.push([message, ...details.map((d) => (d instanceof Error ? d.message : String(d)))].join(' '));
  }
}
