import type { AppRuntime } from './types';

export class FakeAppRuntime implements AppRuntime {
  exits = 0;
  reloads = 0;

  constructor(private readonly journal: string[] = []) {}

  initialize(): void {
    this.journal.push('ui.initialize');
  }

  exitApp(): void {
    this.exits += 1;
  }

  async reload(): Promise<void> {
    this.reloads += 1;
    this.journal.push('ui.reload');
  }
}
