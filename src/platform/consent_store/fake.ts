import type { ConsentStore } from './types';

export class FakeConsentStore implements ConsentStore {
  readFailure: Error | undefined;
  removeFailure: Error | undefined;

  constructor(
    private readonly journal: string[] = [],
    public tcString: string | null = null,
  ) {}

  async readTcString(): Promise<string | null> {
    this.journal.push('consentStore.readTcString');
    if (this.readFailure !== undefined) throw this.readFailure;
    return this.tcString;
  }

  async removeTcString(): Promise<void> {
    this.journal.push('consentStore.removeTcString');
    if (this.removeFailure !== undefined) throw this.removeFailure;
    this.tcString = null;
  }
}
