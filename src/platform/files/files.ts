import { webAssetUrl } from '../playback/web_asset_url';
import type { AssetRegistry } from '../playback/source_uris';
import { fetchByteRange } from './fetch_range';
import { WebFiles } from './web_files';

async function fetchBytes(url: string): Promise<Uint8Array> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Fetching ${url} failed with status ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

export function createFiles(assets: AssetRegistry): WebFiles {
  return new WebFiles({
    assets,
    assetUrl: webAssetUrl,
    fetchBytes,
    fetchRange: (url, offset, length) => fetchByteRange((input, init) => fetch(input, init), url, offset, length),
    createObjectUrl: (bytes, type) => URL.createObjectURL(new Blob([bytes], { type })),
    revokeObjectUrl: (url) => URL.revokeObjectURL(url),
  });
}
