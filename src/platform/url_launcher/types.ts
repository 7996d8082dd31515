/** Opens addresses in another application (the browser), outside the app. */
export interface UrlLauncher {
  /** Whether some application on the device would take the address. */
  canOpen(url: string): Promise<boolean>;
  /** Hands the address to that application; the app stays where it is. */
  openExternal(url: string): Promise<void>;
}
