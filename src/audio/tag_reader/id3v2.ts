import { isSynchsafe, resynchronise, synchsafe32, synchsafeOrPlain32, uint24, uint32 } from './byte_reading';
import { frameInfo } from './frame_names';
import { readFrame, TagSink } from './id3v2_frames';
import { TagType, type Tag } from './tag_types';

const HEADER_SIZE = 10;

const TAG_UNSYNCHRONISED = 0x80;
const TAG_EXTENDED_HEADER = 0x40;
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

function isIdByte(b: number | undefined): boolean {
  return b !== undefined && ((b >= 0x41 && b <= 0x5a) || (b >= 0x30 && b <= 0x39));
}

/** The code of a frame id of upper-case letters and digits, or -1 where padding or damage begins. */
function frameIdCode(body: Uint8Array, at: number, length: 3 | 4): number {
  const a = body[at];
  const b = body[at + 1];
  const c = body[at + 2];
  if (!isIdByte(a) || !isIdByte(b) || !isIdByte(c)) return -1;
  if (length === 3) return uint24(body, at);
  if (!isIdByte(body[at + 3])) return -1;
  return uint32(body, at);
}

/** Where the frames begin after the extended header, or undefined when that header does not fit the tag. */
function framesStart(body: Uint8Array, major: number): number | undefined {
  if (body.length < 4) return undefined;
  // Version 2.3 counts the bytes after the size field; 2.4 counts the whole extended header, in synchsafe form.
  const start = major === 3 ? 4 + uint32(body, 0) : synchsafe32(body, 0);
  if (major === 4 && start < 6) return undefined;
  return start <= body.length ? start : undefined;
}

function readFrames(body: Uint8Array, start: number, major: number, unsynchronised: boolean, sink: TagSink): void {
  const headerSize = major === 2 ? 6 : 10;
  const idLength = major === 2 ? 3 : 4;
  let at = start;
  while (at + headerSize <= body.length) {
    const id = frameIdCode(body, at, idLength);
    if (id === -1) return;
    let size: number;
    if (major === 2) size = uint24(body, at + 3);
    else if (major === 3) size = uint32(body, at + 4);
    // Some 2.4 writers put plain sizes in frame headers; a set top bit shows it.
    else size = isSynchsafe(body, at + 4) ? synchsafe32(body, at + 4) : uint32(body, at + 4);
    if (size === 0) return;
    const dataStart = at + headerSize;
    const dataEnd = dataStart + size;
    if (dataEnd > body.length) return;
    at = dataEnd;

    let frame = body;
    let from = dataStart;
    let to = dataEnd;
    if (major === 3) {
      const format = body[dataStart - 1] ?? 0;
      if ((format & (V23_COMPRESSED | V23_ENCRYPTED)) !== 0) continue;
      if ((format & V23_GROUPED) !== 0) from++;
    } else if (major === 4) {
      const format = body[dataStart - 1] ?? 0;
      if ((format & (V24_COMPRESSED | V24_ENCRYPTED)) !== 0) continue;
      if (unsynchronised || (format & V24_UNSYNCHRONISED) !== 0) {
        frame = resynchronise(body.subarray(dataStart, dataEnd));
        from = 0;
        to = frame.length;
      }
      if ((format & V24_GROUPED) !== 0) from++;
      if ((format & V24_DATA_LENGTH) !== 0) from += 4;
    }
    if (from >= to) return;
    if (!readFrame(frameInfo(id, idLength), frame, from, to, major, sink)) return;
  }
}

/**
 * The ID3v2 tag at the start of the file, if there is one. Only the tag's own bytes are read, never the audio.
 *
 * The tag size is read as synchsafe for every version, as each version's own header definition has it, except
 * when a size byte has its top bit set: that cannot be synchsafe, so it is a writer's plain integer. A size that
 * runs past the data is cut to the data, and frames are read for as long as they fit.
 */
export function readId3v2(bytes: Uint8Array): Tag | undefined {
  if (bytes.length < HEADER_SIZE || bytes[0] !== 0x49 || bytes[1] !== 0x44 || bytes[2] !== 0x33) return undefined;
  const major = bytes[3] ?? 0;
  const revision = bytes[4] ?? 0;
  const flags = bytes[5] ?? 0;
  if (major < 2 || major > 4 || revision === 0xff) return undefined;

  const sink = new TagSink();
  const tag: Tag = { type: TagType.id3v2, version: `2.${major}.${revision}`, tags: sink.tags };
  const end = Math.min(bytes.length, HEADER_SIZE + synchsafeOrPlain32(bytes, 6));
  if (major === 2 && (flags & V22_TAG_COMPRESSED) !== 0) return tag;

  // Before 2.4 unsynchronisation covers the whole tag, headers included; 2.4 applies it frame by frame.
  const unsynchronised = (flags & TAG_UNSYNCHRONISED) !== 0;
  const body = unsynchronised && major < 4 ? resynchronise(bytes.subarray(HEADER_SIZE, end)) : bytes.subarray(HEADER_SIZE, end);
  const start = major >= 3 && (flags & TAG_EXTENDED_HEADER) !== 0 ? framesStart(body, major) : 0;
  if (start !== undefined) readFrames(body, start, major, unsynchronised && major === 4, sink);
  return tag;
}
