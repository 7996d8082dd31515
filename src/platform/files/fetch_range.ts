interface ByteReader {
  read(): Promise<{ done: boolean; value?: Uint8Array }>;
  cancel(): Promise<void>;
}

/** What a range read needs of a fetch answer; the browser's `Response` is one. */
export interface RangeResponse {
  readonly status: number;
  readonly headers: { get(name: string): string | null };
  readonly body: { getReader(): ByteReader } | null;
}

export type RangeFetch = (url: string, init: { headers: Record<string, string>; signal: AbortSignal }) => Promise<RangeResponse>;

function rangeStart(contentRange: string | null): number | null {
  const match = /^bytes (\d+)-\d+\/(\d+|\*)$/i.exec(contentRange?.trim() ?? '');
  return match?.[1] === undefined ? null : Number(match[1]);
}

/**
 * Up to `length` bytes of `url` from byte `offset` on, asked for as a byte range. A server that
 * ignores the range answers with the whole file: the body is read only as far as the bytes
 * wanted and the download is then cancelled, so a large file is never fetched for a few bytes.
 */
export async function fetchByteRange(fetchRange: RangeFetch, url: string, offset: number, length: number): Promise<Uint8Array> {
  if (!Number.isInteger(offset) || !Number.isInteger(length) || offset < 0 || length < 0) {
    throw new RangeError(`No byte range ${offset}+${length}`);
  }
  if (length === 0) return new Uint8Array(0);
  const abort = new AbortController();
  const response = await fetchRange(url, { headers: { Range: `bytes=${offset}-${offset + length - 1}` }, signal: abort.signal });
  if (response.status === 416) {
    // Nothing of the file lies at or after the offset.
    abort.abort();
    return new Uint8Array(0);
  }
  let skip: number;
  if (response.status === 206) {
    skip = 0;
    if (rangeStart(response.headers.get('Content-Range')) !== offset) {
      abort.abort();
      throw new Error(`Fetching ${url} answered another range than bytes ${offset}+${length}`);
    }
  } else if (response.status === 200) {
    skip = offset;
  } else {
    abort.abort();
    throw new Error(`Fetching ${url} failed with status ${response.status}`);
  }
  const reader = response.body?.getReader();
  if (reader === undefined) return new Uint8Array(0);
  try {
    return await readSpan(reader, skip, length);
  } finally {
    // Stops the transfer of whatever the server would still send.
    abort.abort();
  }
}

/** The `length` bytes that follow the first `skip` bytes of the stream, or fewer where it ends. */
async function readSpan(reader: ByteReader, skip: number, length: number): Promise<Uint8Array> {
  const span = new Uint8Array(length);
  let seen = 0;
  let filled = 0;
  while (filled < length) {
    const { done, value } = await reader.read();
    if (done || value === undefined) return span.slice(0, filled);
    const from = Math.max(0, skip - seen);
    seen += value.length;
    if (from >= value.length) continue;
    const part = value.subarray(from, from + length - filled);
    span.set(part, filled);
    filled += part.length;
  }
  await reader.cancel().catch(() => undefined);
  return span;
}
