import type { KeyValueStore } from './types';

/** Texts held in memory; a test seeds them, reads what was written, or makes the store fail. */
export class FakeKeyValueStore implements KeyValueStore {
  readonly entries: Map<string, string>;
  /** Every write in order, as "key=value". */
  readonly writes: string[] = [];
  readFailure: Error | undefined;
  writeFailure: Error | undefined;

  constructor(entries: Record<string, string> = {}) {
    this.entries = new Map(Object.entries(entries));
  }

  async get(key: string): Promise<string | null> {
    if (this.readFailure !== undefined) throw this.readFailure;
    return this.entries.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    if (this.writeFailure !== undefined) throw this.writeFailure;
    this.writes.push(`${key}=${value}`);
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    if (this.writeFailure !== undefined) throw this.writeFailure;
    this.writes.push(`${key} removed`);
    this.entries.delete(key);
  }
}
