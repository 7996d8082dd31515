import { Asset } from 'expo-asset';
import { File, FileMode, Paths } from 'expo-file-system';

import type { AssetRegistry } from '../playback/source_uris';
import { documentsPath } from './documents_paths';
import type { AppFiles } from './types';

function hasScheme(uri: string): boolean {
  return /^[a-z][a-z0-9+.-]*:/i.test(uri);
}

function withoutScheme(uri: string): string {
  return uri.replace(/^file:\/\//, '').replace(/\/+$/, '');
}

/** A readable file of the packaged asset: release builds keep assets inside the APK, downloading copies one out. */
async function assetFile(assets: AssetRegistry, assetPath: string): Promise<File> {
  const id = Object.prototype.hasOwnProperty.call(assets, assetPath) ? assets[assetPath] : undefined;
  if (id === undefined) throw new Error(`No packaged asset "${assetPath}" in this build`);
  let asset = await Asset.fromModule(id).downloadAsync();
  if (asset.localUri !== null && !hasScheme(asset.localUri)) {
    // Except for images: a release build leaves them "downloaded" as drawable resource names,
    // which only an image view can load. The same asset without its size is copied out.
    asset = await new Asset({ name: asset.name, type: asset.type, hash: asset.hash, uri: asset.uri }).downloadAsync();
  }
  if (asset.localUri === null || !hasScheme(asset.localUri)) {
    throw new Error(`The packaged asset "${assetPath}" could not be read`);
  }
  return new File(asset.localUri);
}

/** The app's private documents directory on the device and the assets packaged in the APK. */
export function createFiles(assets: AssetRegistry) {
  const documentsDirectory = withoutScheme(Paths.document.uri);
  return {
    documentsDirectory,
    async writeBytes(path: string, bytes: Uint8Array) {
      const target = documentsPath(documentsDirectory, path);
      // Given as a segment, the name is percent-encoded into the URI: a "#", "?" or "%" of an
      // album title would otherwise cut the URI short (a fragment, a query) or break its escapes.
      const file = new File(Paths.document, target.slice(documentsDirectory.length + 1));
      // A file in a sub-folder (the only one written today sits at the top) needs its folder first.
      file.parentDirectory.create({ intermediates: true, idempotent: true });
      // The write runs on the IO dispatcher: the URI is handed out once the bytes are there, and
      // a failed write fails this call rather than leave the notification a missing picture.
      await file.write(bytes);
      return file.uri;
    },
    async readAsset(assetPath: string) {
      return (await assetFile(assets, assetPath)).bytes();
    },
    async readAssetRange(assetPath: string, offset: number, length: number) {
      const handle = (await assetFile(assets, assetPath)).open(FileMode.ReadOnly);
      try {
        // The handle may size its buffer by the length asked for: a tag size read from a damaged
        // header (up to 4 GB) must not become one allocation.
        const available = Math.max(0, (handle.size ?? 0) - offset);
        handle.offset = offset;
        return await handle.readBytes(Math.min(length, available));
      } finally {
        handle.close();
      }
    },
    /**
     * The notification loads device files and web URLs itself, through a java.net.URL: a
     * "content:" URI (no protocol handler) would make the library refuse the whole item.
     * "file:////x" (a scheme put before an absolute path) is tidied.
     */
    displayUrl(uri: string): string | null {
      if (/^file:/i.test(uri)) return uri.replace(/^file:\/+/i, 'file:///');
      return /^https?:/i.test(uri) ? uri : null;
    },
  } satisfies AppFiles & { displayUrl(uri: string): string | null };
}
