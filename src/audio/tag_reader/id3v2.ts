import { isSynchsafe, resynchronise, synchsafe32, synchsafeOrPlain32, uint24, uint32 } from './byte_reading';
import { frameCodeAt, frameInfo } from './frame_names';
import { inflateFrame, MAX_INFLATED_BYTES } from './frame_inflation';
import { readFrame, TagSink } from './id3v2_frames';
import { TagType, type Tag } from './tag_types';

const HEADER_SIZE = 10;

const TAG_UNSYNCHRONISED = 0x80;
const TAG_EXTENDED_HEADER = 0x40;
const V24_TAG_FOOTER = 0x10;
/** In version 2.2 the second flag marks a compressed tag, for which no compression scheme was ever defined. */
const V22_TAG_COMPRESSED = 0x40;

const V23_COMPRESSED = 0x80;
const V23_ENCRYPTED = 0x40;
const V23_GROUPED = 0x20;

const V24_GROUPED = 0x40;
const V24_COMPRESSED = 0x08;
const V24_ENCRYPTED = 0x04;
const V24_UNSYNCHRONISED = 0x02;
const V24_DATA_LENGTH = 0x01;

function isZero(body: Uint8Array, at: number, length: number): boolean {
  for (let i = at; i < at + length; i++) if (body[i] !== 0) return false;
  return true;
}

/**
 * Where the frames begin after the extended header. Some writers set the flag on tags that have no such header;
 * their first frame id then reads as a size that cannot be right (too small, not synchsafe in 2.4, or past the
 * tag), and the frames begin right after the tag header.
 */
function framesStart(body: Uint8Array, major: number): number {
  // Version 2.3 counts the bytes after the size field, at least six; 2.4 counts the whole header, in synchsafe form.
  const start = major === 3 ? 4 + uint32(body, 0) : synchsafe32(body, 0);
  const possible = major === 3 ? start >= 10 : start >= 6 && isSynchsafe(body, 0);
  return possible && start <= body.length ? start : 0;
}

function readFrames(body: Uint8Array, start: number, major: number, unsynchronised: boolean, sink: TagSink): void {
  const headerSize = major === 2 ? 6 : 10;
  const idLength = major === 2 ? 3 : 4;
  // Shared by the frames of the tag, so that many compressed frames cannot together exhaust memory either.
  let allowance = MAX_INFLATED_BYTES;
  let at = start;
  while (at + headerSize <= body.length) {
    const id = frameCodeAt(body, at, idLength);
    if (id === -1 && isZero(body, at, idLength)) return;
    let size: number;
    if (major === 2) size = uint24(body, at + 3);
    else if (major === 3) size = uint32(body, at + 4);
    // Some 2.4 writers put plain sizes in frame headers; a set top bit shows it.
    else size = isSynchsafe(body, at + 4) ? synchsafe32(body, at + 4) : uint32(body, at + 4);
    const dataStart = at + headerSize;
    const dataEnd = dataStart + size;
    if (dataEnd > body.length) return;
    at = dataEnd;
    // Only padding ends the frames. An id no reader knows how to read (lower case, or a 2.2 id padded with a zero,
    // as some 2.3 writers put) and an empty frame are skipped, as other readers skip them.
    if (id === -1 || size === 0) continue;

    let frame = body;
    let from = dataStart;
    let to = dataEnd;
    let inflatedSize = -1;
    if (major === 3) {
      const format = body[dataStart - 1] ?? 0;
      if ((format & V23_ENCRYPTED) !== 0) continue;
      // What the flags add comes in the order of the flags: the inflated size, then the group byte.
      if ((format & V23_COMPRESSED) !== 0) {
        inflatedSize = uint32(body, from);
        from += 4;
      }
      if ((format & V23_GROUPED) !== 0) from++;
    } else if (major === 4) {
      const format = body[dataStart - 1] ?? 0;
      if ((format & V24_ENCRYPTED) !== 0) continue;
      if (unsynchronised || (format & V24_UNSYNCHRONISED) !== 0) {
        frame = resynchronise(body.subarray(dataStart, dataEnd));
        from = 0;
        to = frame.length;
      }
      if ((format & V24_GROUPED) !== 0) from++;
      if ((format & V24_DATA_LENGTH) !== 0) {
        if ((format & V24_COMPRESSED) !== 0) inflatedSize = synchsafeOrPlain32(frame, from);
        from += 4;
      } else if ((format & V24_COMPRESSED) !== 0) {
        // A compressed frame must give its inflated size; without one nothing bounds what it inflates to.
        continue;
      }
    }
    if (from >= to) continue;
    if (inflatedSize !== -1) {
      const inflated = inflateFrame(frame.subarray(from, to), inflatedSize, allowance);
      if (inflated === undefined) continue;
      // The whole buffer of the declared size stays alive as long as the values that view it.
      allowance -= inflatedSize;
      frame = inflated;
      from = 0;
      to = inflated.length;
    }
    if (!readFrame(frameInfo(id, idLength), id, frame, from, to, major, sink)) return;
  }
}

function isHeader(bytes: Uint8Array): boolean {
  if (bytes.length < HEADER_SIZE || bytes[0] !== 0x49 || bytes[1] !== 0x44 || bytes[2] !== 0x33) return false;
  const major = bytes[3] ?? 0;
  return major >= 2 && major <= 4 && bytes[4] !== 0xff;
}

/**
 * The ID3v2 tag at the start of the file, if there is one. Only the tag's own bytes are read, never the audio.
 *
 * The tag size is read as synchsafe for every version, as each version's own header definition has it, except
 * when a size byte has its top bit set: that cannot be synchsafe, so it is a writer's plain integer. A size that
 * runs past the data is cut to the data, and frames are read for as long as they fit.
 */
export function readId3v2(bytes: Uint8Array): Tag | undefined {
  if (!isHeader(bytes)) return undefined;
  const major = bytes[3] ?? 0;
  const revision = bytes[4] ?? 0;
  const flags = bytes[5] ?? 0;

  const sink = new TagSink();
  const tag: Tag = { type: TagType.id3v2, version: `2.${major}.${revision}`, tags: sink.tags };
  const end = Math.min(bytes.length, HEADER_SIZE + synchsafeOrPlain32(bytes, 6));
  if (major === 2 && (flags & V22_TAG_COMPRESSED) !== 0) return tag;

  // Before 2.4 unsynchronisation covers the whole tag, headers included; 2.4 applies it frame by frame.
  const unsynchronised = (flags & TAG_UNSYNCHRONISED) !== 0;
  const body = unsynchronised && major < 4 ? resynchronise(bytes.subarray(HEADER_SIZE, end)) : bytes.subarray(HEADER_SIZE, end);
  const start = major >= 3 && (flags & TAG_EXTENDED_HEADER) !== 0 ? framesStart(body, major) : 0;
  readFrames(body, start, major, unsynchronised && major === 4, sink);
  sink.finish();
  return tag;
}

/**
 * How many bytes the ID3v2 tag that `header` (its first ten bytes at least) begins takes up at the start of the
 * file: the header, the tag size it gives and a 2.4 footer, so that only those bytes need be read; null when the
 * bytes begin no ID3v2 tag. The size is read as the reader reads it.
 */
export function id3v2TagSize(header: Uint8Array): number | null {
  if (!isHeader(header)) return null;
  const footer = header[3] === 4 && ((header[5] ?? 0) & V24_TAG_FOOTER) !== 0 ? HEADER_SIZE : 0;
  return HEADER_SIZE + synchsafeOrPlain32(header, 6) + footer;
}
