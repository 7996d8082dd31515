/** The build's switches: app.json `extra` entries, also written as Android manifest meta-data. */
export interface AppMetadata {
  /** Reads one boolean entry; `undefined` when the entry is absent. */
  loadFlag(name: string): Promise<boolean | undefined>;
}
