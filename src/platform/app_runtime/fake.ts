import type { AppRuntime } from './types';

export class FakeAppRuntime implements AppRuntime {
  exits = 0;

  constructor(private readonly journal: string[] = []) {}

  initialize(): void {
    this.journal.push('ui.initialize');
  }

  exitApp(): void {
    this.exits += 1;
  }
}
