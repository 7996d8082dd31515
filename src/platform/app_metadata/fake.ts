import type { AppMetadata } from './types';

export class FakeAppMetadata implements AppMetadata {
  readonly reads: string[] = [];

  constructor(private readonly flags: Readonly<Record<string, boolean>> = {}) {}

  loadFlag(name: string): Promise<boolean | undefined> {
    this.reads.push(name);
    return Promise.resolve(this.flags[name]);
  }
}
