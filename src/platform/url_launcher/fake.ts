import type { UrlLauncher } from './types';

/** Answers from a fixed set of openable addresses and records what was asked and opened. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly asked: string[] = [];
  readonly opened: string[] = [];

  /** `'any'` takes every address, as a phone with a browser would. */
  constructor(public openable: 'any' | readonly string[] = 'any') {}

  async canOpen(url: string): Promise<boolean> {
    this.asked.push(url);
    return this.openable === 'any' || this.openable.includes(url);
  }

  async openExternal(url: string): Promise<void> {
    this.opened.push(url);
  }
}
