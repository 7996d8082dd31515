import type { FirebaseAnalytics, FirebasePlatform } from './types';

export class FakeFirebase implements FirebasePlatform {
  readonly screenViews: [string, string][] = [];
  collectionEnabled: boolean | undefined;
  failure: Error | undefined;
  screenViewFailure: Error | undefined;
  /** When set, initialisation settles only after the promise it makes has. */
  hold: (() => Promise<void>) | undefined;

  constructor(private readonly journal: string[] = []) {}

  async initialize(): Promise<FirebaseAnalytics> {
    this.journal.push('firebase.initialize');
    await this.hold?.();
    this.journal.push('firebase.initialize done');
    if (this.failure !== undefined) throw this.failure;
    return {
      setCollectionEnabled: async (enabled) => void (this.collectionEnabled = enabled),
      logScreenView: async (name, screenClass) => {
        if (this.screenViewFailure !== undefined) throw this.screenViewFailure;
        this.screenViews.push([name, screenClass]);
      },
    };
  }
}
