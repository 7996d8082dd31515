import { readId3v1 } from './id3v1';
import { readId3v2 } from './id3v2';
import { TagType, type Tag } from './tag_types';

/**
 * The tags of the requested types that the file holds, in the order the types are asked for. Damaged tags give
 * what could be read before the damage; nothing here throws, and nothing reads past the given bytes.
 */
export function readTags(bytes: Uint8Array, types: readonly TagType[]): Tag[] {
  const found: Tag[] = [];
  const done = new Set<TagType>();
  for (const type of types) {
    if (done.has(type)) continue;
    done.add(type);
    let tag: Tag | undefined;
    try {
      if (type === TagType.id3v2) tag = readId3v2(bytes);
      else if (type === TagType.id3v1) tag = readId3v1(bytes);
    } catch {
      // The readers check every bound themselves; this only keeps a file we did not foresee from reaching the player.
      tag = undefined;
    }
    if (tag !== undefined) found.push(tag);
  }
  return found;
}
