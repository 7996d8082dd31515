/** Packaged assets of the build: path under assets/ → the bundler's module id. */
export type AssetRegistry = Readonly<Record<string, number>>;

const ASSET_PREFIX = 'asset:///';

/** The path under assets/ that an "asset:///…" URI names, or null for any other URI. */
export function packagedAssetPath(uri: string): string | null {
  return uri.startsWith(ASSET_PREFIX) ? uri.slice(ASSET_PREFIX.length) : null;
}

function schemeOf(uri: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(uri);
  return match?.[1]?.toLowerCase() ?? null;
}

function assetModule(path: string, assets: AssetRegistry): number {
  const id = Object.prototype.hasOwnProperty.call(assets, path) ? assets[path] : undefined;
  if (id === undefined) throw new Error(`No packaged asset "${path}" in this build`);
  return id;
}

const BROWSER_SCHEMES: readonly string[] = ['http', 'https', 'blob', 'data'];

/**
 * What an audio element can be given for a source URI. A browser page cannot read the
 * device's files, so a file URI is refused here rather than left to fail inside the element.
 */
export function resolveBrowserSource(uri: string, assets: AssetRegistry, assetUrl: (moduleId: number) => string): string {
  const path = packagedAssetPath(uri);
  if (path !== null) return assetUrl(assetModule(path, assets));
  const scheme = schemeOf(uri);
  if (scheme === 'file') throw new Error(`A browser cannot play the device file ${uri}`);
  if (scheme === null || !BROWSER_SCHEMES.includes(scheme)) throw new Error(`Unsupported audio source ${uri}`);
  return uri;
}

const NATIVE_SCHEMES: readonly string[] = ['http', 'https', 'file', 'content'];

/** The native player takes a packaged asset by its module id and other URIs unchanged. */
export function resolveNativeSource(uri: string, assets: AssetRegistry): string | number {
  const path = packagedAssetPath(uri);
  if (path !== null) return assetModule(path, assets);
  const scheme = schemeOf(uri);
  if (scheme === null || !NATIVE_SCHEMES.includes(scheme)) throw new Error(`Unsupported audio source ${uri}`);
  return uri;
}
