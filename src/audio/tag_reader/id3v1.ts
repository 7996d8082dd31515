import { id3v1Genre } from './genres';
import { decodeLatin1 } from './text_decoding';
import { TagType, type Tag } from './tag_types';

const SIZE = 128;

function field(bytes: Uint8Array, start: number, end: number): string {
  let stop = end;
  while (stop > start) {
    const b = bytes[stop - 1];
    if (b !== 0 && b !== 0x20) break;
    stop--;
  }
  return decodeLatin1(bytes, start, stop);
}

/**
 * The ID3v1 tag in the last 128 bytes, if there is one. A zero at byte 125 marks version 1.1, whose comment is
 * two bytes shorter to make room for the track number in byte 126; without that zero there is no track, and the
 * 30 bytes are not read as a comment either.
 */
export function readId3v1(bytes: Uint8Array): Tag | undefined {
  if (bytes.length < SIZE) return undefined;
  const tag = bytes.subarray(bytes.length - SIZE);
  if (tag[0] !== 0x54 || tag[1] !== 0x41 || tag[2] !== 0x47) return undefined;
  const tags: Record<string, unknown> = {
    title: field(tag, 3, 33),
    artist: field(tag, 33, 63),
    album: field(tag, 63, 93),
    year: field(tag, 93, 97),
  };
  const v11 = tag[125] === 0;
  if (v11) {
    tags.comment = field(tag, 97, 125);
    tags.track = String(tag[126] ?? 0);
  }
  tags.genre = id3v1Genre(tag[127] ?? 255);
  return { type: TagType.id3v1, version: v11 ? '1.1' : '1.0', tags };
}
