import type { SplashScreen } from './types';

/** Records the hold and the hide in the shared journal. */
export class FakeSplash implements SplashScreen {
  constructor(private readonly journal: string[] = []) {}

  keep(): void {
    this.journal.push('splash.keep');
  }

  hide(): void {
    this.journal.push('splash.hide');
  }
}
