import { readTags, TagType, type Picture, type Tag } from '../index';

/** The ID3v2 tag of the bytes; a test that expects one fails here when there is none. */
export function v2(bytes: Uint8Array): Tag {
  const [tag] = readTags(bytes, [TagType.id3v2]);
  if (tag === undefined) throw new Error('no ID3v2 tag read');
  return tag;
}

export function pictures(tag: Tag): Map<string, Picture> {
  const entry = tag.tags.picture;
  if (!(entry instanceof Map)) throw new Error('no picture entry');
  return entry;
}
