import { unzlibSync } from 'fflate';

/**
 * The most bytes the compressed frames of one tag may inflate to, all together. Real tags compress a few text
 * frames or one picture; a tag that asks for more is built to exhaust memory, not to be read.
 */
export const MAX_INFLATED_BYTES = 16 * 1024 * 1024;

// Deflate's best case is a 258-byte copy for two bits of input, so no stream can inflate to more than this many
// times its own length; a declared size above that is a lie.
const MAX_RATIO = 1032;

/**
 * Inflates a frame's zlib stream to at most `declaredSize` bytes, or gives undefined when the stream is damaged,
 * empty or would inflate to more, or when `declaredSize` is more than `allowance` or than the stream can hold. The output buffer is allocated once at the declared size plus one byte and never grows:
 * the inflater drops what does not fit, and a full extra byte shows that the stream ran past what it declared.
 */
export function inflateFrame(stream: Uint8Array, declaredSize: number, allowance: number): Uint8Array | undefined {
  if (declaredSize <= 0 || declaredSize > allowance || declaredSize > stream.length * MAX_RATIO) return undefined;
  const out = new Uint8Array(declaredSize + 1);
  let inflated: Uint8Array;
  try {
    inflated = unzlibSync(stream, { out });
  } catch {
    return undefined;
  }
  // An empty result is a stream with nothing in it: nothing that could be read as the frame.
  return inflated.length > 0 && inflated.length <= declaredSize ? inflated : undefined;
}
