/** The host application: start-up of the UI framework and leaving the app. */
export interface AppRuntime {
  initialize(): void;
  exitApp(): void;
}
