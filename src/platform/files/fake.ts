import type { AppFiles } from './types';

/** Documents and packaged assets held in memory; a test puts the assets it needs. */
export class FakeFiles implements AppFiles {
  readonly documentsDirectory = '/data/user/0/app/files';
  /** What was written, by path. */
  readonly written = new Map<string, Uint8Array>();
  private readonly assets = new Map<string, Uint8Array>();
  private readonly held = new Map<string, Promise<void>>();

  constructor(private readonly journal: string[] = []) {}

  putAsset(assetPath: string, bytes: Uint8Array): void {
    this.assets.set(assetPath, bytes);
  }

  /** Reads of this asset wait until the returned function is called, as a slow storage would make them. */
  holdAsset(assetPath: string): () => void {
    let release: () => void = () => {};
    this.held.set(assetPath, new Promise<void>((resolve) => (release = resolve)));
    return () => {
      this.held.delete(assetPath);
      release();
    };
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<string> {
    this.journal.push(`files.write ${path}`);
    this.written.set(path, Uint8Array.from(bytes));
    return `file://${path}`;
  }

  async readAsset(assetPath: string): Promise<Uint8Array> {
    this.journal.push(`files.readAsset ${assetPath}`);
    return this.asset(assetPath);
  }

  async readAssetRange(assetPath: string, offset: number, length: number): Promise<Uint8Array> {
    this.journal.push(`files.readAssetRange ${assetPath} ${offset}+${length}`);
    const bytes = await this.asset(assetPath);
    return bytes.slice(offset, offset + length);
  }

  private async asset(assetPath: string): Promise<Uint8Array> {
    await this.held.get(assetPath);
    const bytes = this.assets.get(assetPath);
    if (bytes === undefined) throw new Error(`No packaged asset ${assetPath}`);
    return bytes;
  }
}
