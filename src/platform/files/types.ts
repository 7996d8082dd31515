/** The app's documents directory and its packaged assets. */
export interface AppFiles {
  /** Absolute path of the documents directory, without a scheme. */
  readonly documentsDirectory: string;
  /**
   * Writes `bytes` to `path` (inside the documents directory), replacing what was there,
   * and returns the URI by which the file can be shown or handed to the media session.
   */
  writeBytes(path: string, bytes: Uint8Array): Promise<string>;
  /** The bytes of a packaged asset, by its path under assets/. */
  readAsset(assetPath: string): Promise<Uint8Array>;
  /**
   * Up to `length` bytes of a packaged asset from byte `offset` on: fewer where the file ends
   * first. Only those bytes are fetched or read, never the whole file.
   */
  readAssetRange(assetPath: string, offset: number, length: number): Promise<Uint8Array>;
}
