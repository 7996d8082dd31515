import type { AdsPlatform } from './types';

export class FakeAds implements AdsPlatform {
  constructor(private readonly journal: string[] = []) {}

  async initialize(): Promise<void> {
    this.journal.push('ads.initialize');
  }
}
