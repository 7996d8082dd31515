import type { AppLifecycleState, AppStateListener, AppStateSource } from './types';

/** The app's foreground/background state, moved by the test. */
export class FakeAppState implements AppStateSource {
  private listeners: AppStateListener[] = [];

  addListener(listener: AppStateListener) {
    this.listeners.push(listener);
    return { remove: () => void (this.listeners = this.listeners.filter((l) => l !== listener)) };
  }

  moveTo(state: AppLifecycleState): void {
    for (const listener of [...this.listeners]) listener(state);
  }

  get listenerCount(): number {
    return this.listeners.length;
  }
}
