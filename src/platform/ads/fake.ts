import type { AdsPlatform } from './types';

export class FakeAds implements AdsPlatform {
  failure: Error | undefined;

  constructor(private readonly journal: string[] = []) {}

  async initialize(): Promise<void> {
    this.journal.push('ads.initialize');
    if (this.failure !== undefined) throw this.failure;
  }
}
