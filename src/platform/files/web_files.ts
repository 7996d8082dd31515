import type { AssetRegistry } from '../playback/source_uris';
import { documentsPath, mimeTypeOf } from './documents_paths';
import type { AppFiles } from './types';

export interface WebFilesDeps {
  readonly assets: AssetRegistry;
  readonly assetUrl: (moduleId: number) => string;
  readonly fetchBytes: (url: string) => Promise<Uint8Array>;
  readonly fetchRange: (url: string, offset: number, length: number) => Promise<Uint8Array>;
  readonly createObjectUrl: (bytes: Uint8Array<ArrayBuffer>, type: string) => string;
  readonly revokeObjectUrl: (url: string) => void;
}

export const WEB_DOCUMENTS_DIRECTORY = '/documents';

/**
 * A browser page has no documents directory: written files live in memory for the page's
 * lifetime, each as an object URL that images and the media session can load.
 */
export class WebFiles implements AppFiles {
  readonly documentsDirectory = WEB_DOCUMENTS_DIRECTORY;
  private readonly urls = new Map<string, string>();
  /** The URL each path had before its latest write: whoever was shown it may still be loading it. */
  private readonly replaced = new Map<string, string>();

  constructor(private readonly deps: WebFilesDeps) {}

  async writeBytes(path: string, bytes: Uint8Array): Promise<string> {
    const key = documentsPath(this.documentsDirectory, path);
    const url = this.deps.createObjectUrl(bytes.slice(), mimeTypeOf(key));
    const previous = this.urls.get(key);
    this.urls.set(key, url);
    // Overwriting is the normal case (the artwork file on every track change). The copy replaced
    // now may still be loading where it was shown until the new one takes its place there, so
    // it is freed at the next write of the path; the one before it now.
    const older = this.replaced.get(key);
    if (previous !== undefined) this.replaced.set(key, previous);
    if (older !== undefined) this.deps.revokeObjectUrl(older);
    return url;
  }

  async readAsset(assetPath: string): Promise<Uint8Array> {
    return this.deps.fetchBytes(this.assetUrl(assetPath));
  }

  async readAssetRange(assetPath: string, offset: number, length: number): Promise<Uint8Array> {
    return this.deps.fetchRange(this.assetUrl(assetPath), offset, length);
  }

  private assetUrl(assetPath: string): string {
    const id = Object.prototype.hasOwnProperty.call(this.deps.assets, assetPath) ? this.deps.assets[assetPath] : undefined;
    if (id === undefined) throw new Error(`No packaged asset "${assetPath}" in this build`);
    return this.deps.assetUrl(id);
  }

  /**
   * The object URL of a written file, for the file URI a caller built from its path, or a
   * URL the browser can load as it is. Null for anything else.
   */
  displayUrl(uri: string): string | null {
    if (/^(https?|blob|data):/i.test(uri)) return uri;
    if (!/^file:/i.test(uri)) return null;
    try {
      return this.urls.get(documentsPath(this.documentsDirectory, uri)) ?? null;
    } catch {
      return null;
    }
  }
}
