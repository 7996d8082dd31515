import type { FirebaseAnalytics, FirebasePlatform } from './types';

export class FakeFirebase implements FirebasePlatform {
  readonly screenViews: [string, string][] = [];
  collectionEnabled: boolean | undefined;
  failure: Error | undefined;

  constructor(private readonly journal: string[] = []) {}

  async initialize(): Promise<FirebaseAnalytics> {
    this.journal.push('firebase.initialize');
    if (this.failure !== undefined) throw this.failure;
    return {
      setCollectionEnabled: async (enabled) => void (this.collectionEnabled = enabled),
      logScreenView: async (name, screenClass) => void this.screenViews.push([name, screenClass]),
    };
  }
}
