/** The host application: start-up of the UI framework, leaving the app, and starting its JavaScript afresh. */
export interface AppRuntime {
  initialize(): void;
  exitApp(): void;
  /** Runs the app's JavaScript again from the start in the same process; what is stored stays. */
  reload(): Promise<void>;
}
