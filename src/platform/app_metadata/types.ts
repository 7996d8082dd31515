/** The app's stored platform metadata (Android manifest meta-data). */
export interface AppMetadata {
  /** Reads one boolean entry; `undefined` when the entry is absent. */
  loadFlag(name: string): Promise<boolean | undefined>;
}
