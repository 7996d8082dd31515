export function uint32(bytes: Uint8Array, at: number): number {
  return (((bytes[at] ?? 0) << 24) | ((bytes[at + 1] ?? 0) << 16) | ((bytes[at + 2] ?? 0) << 8) | (bytes[at + 3] ?? 0)) >>> 0;
}

export function uint24(bytes: Uint8Array, at: number): number {
  return ((bytes[at] ?? 0) << 16) | ((bytes[at + 1] ?? 0) << 8) | (bytes[at + 2] ?? 0);
}

/** Whether four bytes can be a synchsafe integer: seven bits a byte, the top bit clear. */
export function isSynchsafe(bytes: Uint8Array, at: number): boolean {
  return (((bytes[at] ?? 0) | (bytes[at + 1] ?? 0) | (bytes[at + 2] ?? 0) | (bytes[at + 3] ?? 0)) & 0x80) === 0;
}

export function synchsafe32(bytes: Uint8Array, at: number): number {
  return (
    (((bytes[at] ?? 0) & 0x7f) << 21) |
    (((bytes[at + 1] ?? 0) & 0x7f) << 14) |
    (((bytes[at + 2] ?? 0) & 0x7f) << 7) |
    ((bytes[at + 3] ?? 0) & 0x7f)
  );
}

/**
 * A size that should be synchsafe. Some writers put a plain integer there; a byte with its top bit set cannot
 * belong to a synchsafe one, so such a size is read as plain rather than losing those bits.
 */
export function synchsafeOrPlain32(bytes: Uint8Array, at: number): number {
  return isSynchsafe(bytes, at) ? synchsafe32(bytes, at) : uint32(bytes, at);
}

/** Where the next 0xFF 0x00 pair at or after `from` begins, or -1. */
function nextPair(bytes: Uint8Array, from: number): number {
  const length = bytes.length;
  let at = bytes.indexOf(0xff, from);
  while (at !== -1 && at + 1 < length && bytes[at + 1] !== 0) at = bytes.indexOf(0xff, at + 1);
  return at !== -1 && at + 1 < length ? at : -1;
}

/**
 * Undoes unsynchronisation: every 0xFF 0x00 pair stands for 0xFF. Returns the input itself when there is
 * no such pair, so that pictures in the common case stay views into the file rather than copies. Otherwise one
 * copy is made and closed up in place, a run between pairs at a time, leaving the caller's bytes untouched.
 */
export function resynchronise(bytes: Uint8Array): Uint8Array {
  const first = nextPair(bytes, 0);
  if (first === -1) return bytes;
  const length = bytes.length;
  // The constructor copies; slice() on a Node Buffer would give a view and the caller's bytes would be changed.
  const out = new Uint8Array(bytes);
  let written = first + 1;
  let read = first + 2;
  for (;;) {
    // Bytes from `read` on are not yet moved, so the copy can be searched in place of the input.
    const next = nextPair(out, read);
    const stop = next === -1 ? length : next + 1;
    out.copyWithin(written, read, stop);
    written += stop - read;
    if (next === -1) return out.subarray(0, written);
    read = next + 2;
  }
}
