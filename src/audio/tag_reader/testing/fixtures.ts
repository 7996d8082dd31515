// Builders for small ID3 byte fixtures, shared by the tests and the benchmark.
import { zlibSync } from 'fflate';

export type Bytes = Uint8Array | readonly number[];

export function concat(...parts: readonly Bytes[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

export function latin1(text: string): Uint8Array {
  return Uint8Array.from(text, (ch) => ch.charCodeAt(0) & 0xff);
}

export function utf8(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

export function utf16(text: string, order: 'le' | 'be', bom: boolean): Uint8Array {
  const out = new Uint8Array((bom ? 2 : 0) + text.length * 2);
  let at = 0;
  const put = (unit: number): void => {
    out[at++] = order === 'le' ? unit & 0xff : unit >> 8;
    out[at++] = order === 'le' ? unit >> 8 : unit & 0xff;
  };
  if (bom) put(0xfeff);
  for (let i = 0; i < text.length; i++) put(text.charCodeAt(i));
  return out;
}

export const nul = { latin1: [0], utf16: [0, 0] } as const;

export function be32(n: number): number[] {
  return [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];
}

export function synchsafe(n: number): number[] {
  return [(n >> 21) & 0x7f, (n >> 14) & 0x7f, (n >> 7) & 0x7f, n & 0x7f];
}

/** Text as a frame body: the encoding byte, then the text in that encoding. */
export function encodedText(text: string, encoding: 0 | 1 | 2 | 3): Uint8Array {
  switch (encoding) {
    case 0:
      return concat([0], latin1(text));
    case 1:
      return concat([1], utf16(text, 'le', true));
    case 2:
      return concat([2], utf16(text, 'be', false));
    case 3:
      return concat([3], utf8(text));
  }
}

export function frame22(id: string, body: Bytes): Uint8Array {
  const n = body.length;
  return concat(latin1(id), [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff], body);
}

export function frame23(id: string, body: Bytes, formatFlags = 0): Uint8Array {
  return concat(latin1(id), be32(body.length), [0, formatFlags], body);
}

/** A 2.4 frame; `size` overrides the declared size, which otherwise counts the body as given. */
export function frame24(id: string, body: Bytes, formatFlags = 0, size = body.length): Uint8Array {
  return concat(latin1(id), synchsafe(size), [0, formatFlags], body);
}

/** A 2.3 frame compressed as taggers write it: the inflated size, then the zlib stream. */
export function compressedFrame23(id: string, body: Bytes, inflatedSize = body.length, formatFlags = 0x80): Uint8Array {
  return frame23(id, concat(be32(inflatedSize), zlibSync(Uint8Array.from(body))), formatFlags);
}

/** A 2.4 compressed frame, which carries its inflated size as the data-length indicator. */
export function compressedFrame24(id: string, body: Bytes, inflatedSize = body.length): Uint8Array {
  return frame24(id, concat(synchsafe(inflatedSize), zlibSync(Uint8Array.from(body))), 0x09);
}

/** Inserts a zero after every 0xFF that precedes a byte of 0xE0 or more, a zero, or the end. */
export function unsynchronise(bytes: Uint8Array): Uint8Array {
  const out: number[] = [];
  for (let i = 0; i < bytes.length; i++) {
    const b = bytes[i] ?? 0;
    out.push(b);
    const next = bytes[i + 1];
    if (b === 0xff && (next === undefined || next === 0 || next >= 0xe0)) out.push(0);
  }
  return Uint8Array.from(out);
}

export interface TagOptions {
  readonly revision?: number;
  readonly flags?: number;
  /** Bytes placed between the header and the frames (an extended header). */
  readonly before?: Bytes;
  readonly padding?: number;
  /** The declared size, when it should differ from the real one. */
  readonly size?: number;
  readonly plainSize?: boolean;
}

/** A whole ID3v2 tag around already-built frames (or any body bytes). */
export function id3v2(major: 2 | 3 | 4, frames: readonly Bytes[], options: TagOptions = {}): Uint8Array {
  const body = concat(options.before ?? [], ...frames, new Uint8Array(options.padding ?? 0));
  const size = options.size ?? body.length;
  return concat(
    latin1('ID3'),
    [major, options.revision ?? 0, options.flags ?? 0],
    options.plainSize === true ? be32(size) : synchsafe(size),
    body,
  );
}

export interface V1Fields {
  readonly title?: string;
  readonly artist?: string;
  readonly album?: string;
  readonly year?: string;
  readonly comment?: string;
  /** Present: a 1.1 tag with this track byte. Absent: a 1.0 tag whose comment fills 30 bytes. */
  readonly track?: number;
  readonly genre?: number;
}

function padded(text: string, length: number): Uint8Array {
  const out = new Uint8Array(length);
  out.set(latin1(text).subarray(0, length));
  return out;
}

export function id3v1(fields: V1Fields): Uint8Array {
  const comment = fields.track === undefined ? padded(fields.comment ?? '', 30) : concat(padded(fields.comment ?? '', 28), [0, fields.track]);
  return concat(
    latin1('TAG'),
    padded(fields.title ?? '', 30),
    padded(fields.artist ?? '', 30),
    padded(fields.album ?? '', 30),
    padded(fields.year ?? '', 4),
    comment,
    [fields.genre ?? 255],
  );
}

/** Deterministic bytes that look like compressed image data: every value, 0xFF often. */
export function pictureBytes(length: number, seed = 1): Uint8Array {
  const out = new Uint8Array(length);
  let x = seed >>> 0 || 1;
  for (let i = 0; i < length; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    out[i] = (x & 0x0f) === 0 ? 0xff : x & 0xff;
  }
  return out;
}

export function apicBody(mime: string, type: number, description: string, picture: Uint8Array, encoding: 0 | 3 = 0): Uint8Array {
  return concat([encoding], latin1(mime), [0, type], encoding === 3 ? utf8(description) : latin1(description), [0], picture);
}
