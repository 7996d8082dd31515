import { id3v2TagSize } from './tag_reader';
import type { AppFiles } from '@/platform/files/types';

const HEADER_SIZE = 10;

/**
 * The bytes of the ID3v2 tag at the start of a packaged track, without the audio after it:
 * its header first, then as many bytes as the header says the tag takes up. Null when the file
 * begins no ID3v2 tag; pictures live only there, so nothing else of the file is read.
 */
export async function readId3v2Bytes(files: Pick<AppFiles, 'readAssetRange'>, assetPath: string): Promise<Uint8Array | null> {
  const header = await files.readAssetRange(assetPath, 0, HEADER_SIZE);
  const size = id3v2TagSize(header);
  if (size === null) return null;
  const body = await files.readAssetRange(assetPath, HEADER_SIZE, size - HEADER_SIZE);
  const tag = new Uint8Array(HEADER_SIZE + body.length);
  tag.set(header);
  tag.set(body, HEADER_SIZE);
  return tag;
}
