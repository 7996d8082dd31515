/** ID3v2 text encodings, by their encoding byte. */
export const TextEncoding = { latin1: 0, utf16: 1, utf16be: 2, utf8: 3 } as const;
export type TextEncoding = (typeof TextEncoding)[keyof typeof TextEncoding];

export function isTextEncoding(byte: number): byte is TextEncoding {
  return byte >= 0 && byte <= 3;
}

/** Width in bytes of the NUL that ends a string in the given encoding. */
export function nulWidth(encoding: TextEncoding): 1 | 2 {
  return encoding === TextEncoding.utf16 || encoding === TextEncoding.utf16be ? 2 : 1;
}

/**
 * Where the first NUL at or after `start` begins, or `end` when there is none. A two-byte NUL only counts on a
 * code-unit boundary: "\u0100" is 01 00 in big-endian, and its zero byte ends nothing.
 */
export function findNul(bytes: Uint8Array, start: number, end: number, encoding: TextEncoding): number {
  // A loop bounded by `end`: indexOf would run on through the rest of the tag when the field has no NUL.
  if (nulWidth(encoding) === 1) {
    for (let i = start; i < end; i++) if (bytes[i] === 0) return i;
    return end;
  }
  for (let i = start; i + 1 < end; i += 2) {
    if (bytes[i] === 0 && bytes[i + 1] === 0) return i;
  }
  return end;
}

// Strings up to SHORT code units, nearly all of a tag's, are made by one String.fromCharCode call over a reused
// argument list of their exact length: one allocation, where adding a character at a time allocates a string per
// character. Longer ones take a chunk of code units per call, as one call for a whole long string could exceed the
// engine's limit on arguments.
const SHORT = 64;
const CHUNK = 4096;
const ARGUMENTS: number[][] = Array.from({ length: SHORT + 1 }, (_, n) => new Array<number>(n).fill(0));
// Scratch space for decoded code units, kept between calls; strings longer than KEPT_UNITS get their own, so one
// huge lyrics frame does not hold on to its memory for the life of the app.
const KEPT_UNITS = 1 << 16;
let units = new Uint16Array(256);

function ensureUnits(length: number): Uint16Array {
  if (length > KEPT_UNITS) return new Uint16Array(length);
  if (units.length < length) units = new Uint16Array(Math.min(KEPT_UNITS, Math.max(length, units.length * 2)));
  return units;
}

/** The argument list for a string of `length` (at most SHORT) code units, to be filled before the call. */
function argumentsOf(length: number): number[] {
  return ARGUMENTS[length] ?? [];
}

function charsOf(args: number[]): string {
  return String.fromCharCode(...args);
}

function codesToString(codes: Uint8Array | Uint16Array, start: number, end: number): string {
  const length = end - start;
  if (length <= SHORT) {
    const args = argumentsOf(length);
    for (let i = 0; i < length; i++) args[i] = codes[start + i] ?? 0;
    return charsOf(args);
  }
  let text = '';
  for (let i = start; i < end; i += CHUNK) {
    const part: unknown = Reflect.apply(String.fromCharCode, null, codes.subarray(i, Math.min(end, i + CHUNK)));
    if (typeof part === 'string') text += part;
  }
  return text;
}

export function decodeLatin1(bytes: Uint8Array, start: number, end: number): string {
  return end > start ? codesToString(bytes, start, end) : '';
}

const REPLACEMENT = 0xfffd;

/** UTF-8 with every ill-formed sequence read as U+FFFD, so bad bytes cost a character, never the tag. */
export function decodeUtf8(bytes: Uint8Array, start: number, end: number): string {
  if (end <= start) return '';
  let i = start;
  while (i < end && (bytes[i] ?? 0) < 0x80) i++;
  // Plain ASCII, as most tag text is, needs no decoding.
  if (i === end) return decodeLatin1(bytes, start, end);
  // A code unit per byte at most: surrogate pairs come from four bytes.
  const out = ensureUnits(end - start);
  for (let k = start; k < i; k++) out[k - start] = bytes[k] ?? 0;
  let n = i - start;
  while (i < end) {
    const b0 = bytes[i] ?? 0;
    if (b0 < 0x80) {
      out[n++] = b0;
      i++;
      continue;
    }
    let need: number;
    let cp: number;
    let min: number;
    if (b0 >= 0xc2 && b0 <= 0xdf) {
      need = 1;
      cp = b0 & 0x1f;
      min = 0x80;
    } else if (b0 >= 0xe0 && b0 <= 0xef) {
      need = 2;
      cp = b0 & 0x0f;
      min = 0x800;
    } else if (b0 >= 0xf0 && b0 <= 0xf4) {
      need = 3;
      cp = b0 & 0x07;
      min = 0x10000;
    } else {
      out[n++] = REPLACEMENT;
      i++;
      continue;
    }
    let j = i + 1;
    for (; j <= i + need && j < end; j++) {
      const b = bytes[j] ?? 0;
      if ((b & 0xc0) !== 0x80) break;
      cp = (cp << 6) | (b & 0x3f);
    }
    if (j !== i + need + 1 || cp < min || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff)) {
      out[n++] = REPLACEMENT;
      // Resume at the first byte that did not continue the sequence.
      i = Math.max(i + 1, j);
      continue;
    }
    if (cp >= 0x10000) {
      cp -= 0x10000;
      out[n++] = 0xd800 + (cp >> 10);
      out[n++] = 0xdc00 + (cp & 0x3ff);
    } else {
      out[n++] = cp;
    }
    i = j;
  }
  return codesToString(out, 0, n);
}

/** UTF-16 without a byte-order mark; a trailing odd byte is dropped. */
export function decodeUtf16(bytes: Uint8Array, start: number, end: number, littleEndian: boolean): string {
  const count = (end - start) >> 1;
  if (count <= 0) return '';
  const lo = littleEndian ? 0 : 1;
  const hi = littleEndian ? 1 : 0;
  if (count <= SHORT) {
    const args = argumentsOf(count);
    for (let k = 0, i = start; k < count; k++, i += 2) args[k] = (bytes[i + lo] ?? 0) | ((bytes[i + hi] ?? 0) << 8);
    return charsOf(args);
  }
  const out = ensureUnits(count);
  for (let k = 0, i = start; k < count; k++, i += 2) out[k] = (bytes[i + lo] ?? 0) | ((bytes[i + hi] ?? 0) << 8);
  return codesToString(out, 0, count);
}

/** The byte order a UTF-16 byte-order mark at `start` declares, if there is one. */
export function byteOrderMark(bytes: Uint8Array, start: number, end: number): 'le' | 'be' | undefined {
  if (end - start < 2) return undefined;
  const a = bytes[start];
  const b = bytes[start + 1];
  if (a === 0xff && b === 0xfe) return 'le';
  if (a === 0xfe && b === 0xff) return 'be';
  return undefined;
}

/**
 * Decodes one string that holds no NUL. For UTF-16 with a byte-order mark, a string without one takes
 * `fallbackOrder`: the order of an earlier string in the same frame, or little-endian, which is what writers
 * that forget the mark produce.
 */
export function decodeString(
  bytes: Uint8Array,
  start: number,
  end: number,
  encoding: TextEncoding,
  fallbackOrder: 'le' | 'be' = 'le',
): string {
  switch (encoding) {
    case TextEncoding.latin1:
      return decodeLatin1(bytes, start, end);
    case TextEncoding.utf8:
      // A byte-order mark in UTF-8 says nothing and would end up in titles.
      if (end - start >= 3 && bytes[start] === 0xef && bytes[start + 1] === 0xbb && bytes[start + 2] === 0xbf) start += 3;
      return decodeUtf8(bytes, start, end);
    case TextEncoding.utf16be:
      return decodeUtf16(bytes, start, end, false);
    case TextEncoding.utf16: {
      const order = byteOrderMark(bytes, start, end);
      return decodeUtf16(bytes, order === undefined ? start : start + 2, end, (order ?? fallbackOrder) === 'le');
    }
  }
}

/**
 * The NUL-separated strings of a text field, empty ones left out, each passed through `map` and joined by
 * `separator`. When the field holds one value only (`several` false), it ends at its first NUL, since what follows
 * is left-over bytes, not text.
 */
export function decodeText(
  bytes: Uint8Array,
  start: number,
  end: number,
  encoding: TextEncoding,
  several: boolean,
  separator: string,
  map?: (value: string) => string,
): string {
  const width = nulWidth(encoding);
  let text = '';
  let order: 'le' | 'be' = 'le';
  let at = start;
  while (at < end) {
    const nul = findNul(bytes, at, end, encoding);
    if (encoding === TextEncoding.utf16) order = byteOrderMark(bytes, at, nul) ?? order;
    const value = decodeString(bytes, at, nul, encoding, order);
    if (value !== '') {
      const mapped = map === undefined ? value : map(value);
      text = text === '' ? mapped : text + separator + mapped;
    }
    if (!several) break;
    at = nul + width;
  }
  return text;
}
