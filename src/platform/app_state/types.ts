/** Whether the app's window is in front of the user or hidden behind another. */
export type AppLifecycleState = 'foreground' | 'background';

export type AppStateListener = (state: AppLifecycleState) => void;

/** Notifies each change of the app's foreground/background state. */
export interface AppStateSource {
  addListener(listener: AppStateListener): { remove(): void };
}
