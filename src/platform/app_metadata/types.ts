/** The build's switches: `extra` entries of the Expo config (app.config.js), also written as Android manifest meta-data. */
export interface AppMetadata {
  /** Reads one boolean entry; `undefined` when the entry is absent. */
  loadFlag(name: string): Promise<boolean | undefined>;
}
