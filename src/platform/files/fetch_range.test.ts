import { fetchByteRange, type RangeFetch, type RangeResponse } from './fetch_range';

const FILE = Uint8Array.from({ length: 64 }, (_, i) => i);
const CHUNK = 8;

type ServerMode = 'ranges' | 'ignores ranges' | 'answers another range' | 'fails';

/** A server over FILE that sends its body in chunks of 8 bytes and counts what was pulled from it. */
function server(mode: ServerMode) {
  const seen = { range: '', chunksSent: 0, cancelled: false, aborted: false };
  const fetchRange: RangeFetch = async (_url, init) => {
    seen.range = init.headers.Range ?? '';
    init.signal.addEventListener('abort', () => (seen.aborted = true));
    const [, first = '0', last = '0'] = /^bytes=(\d+)-(\d+)$/.exec(seen.range) ?? [];
    const start = Number(first);
    const end = Math.min(Number(last), FILE.length - 1);
    const answer = (status: number, body: Uint8Array, contentRange: string | null = null): RangeResponse => {
      let at = 0;
      return {
        status,
        headers: { get: (name) => (name.toLowerCase() === 'content-range' ? contentRange : null) },
        body: {
          getReader: () => ({
            async read() {
              if (seen.cancelled || at >= body.length) return { done: true };
              seen.chunksSent += 1;
              at += CHUNK;
              return { done: false, value: body.slice(at - CHUNK, at) };
            },
            async cancel() {
              seen.cancelled = true;
            },
          }),
        },
      };
    };
    if (mode === 'fails') return answer(404, new Uint8Array(0));
    if (mode === 'ignores ranges') return answer(200, FILE);
    if (start >= FILE.length) return answer(416, new Uint8Array(0), `bytes */${FILE.length}`);
    const shown = mode === 'answers another range' ? 0 : start;
    return answer(206, FILE.slice(shown, end + 1), `bytes ${shown}-${end}/${FILE.length}`);
  };
  return { fetchRange, seen };
}

const span = (from: number, length: number) => Array.from(FILE.slice(from, from + length));

describe('fetchByteRange', () => {
  it.each<[mode: ServerMode, offset: number, length: number, expected: number[], chunksSent: number]>([
    ['ranges', 0, 10, span(0, 10), 2],
    ['ranges', 10, 20, span(10, 20), 3],
    ['ranges', 60, 10, span(60, 4), 1], // the file ends first
    ['ranges', 64, 10, [], 0], // nothing lies at the offset: 416
    ['ignores ranges', 0, 10, span(0, 10), 2], // the whole file comes, two of its eight chunks are read
    ['ignores ranges', 10, 20, span(10, 20), 4],
    ['ignores ranges', 60, 10, span(60, 4), 8],
  ])('from a server that %s, bytes %p+%p are %p, after %p chunks', async (mode, offset, length, expected, chunksSent) => {
    const { fetchRange, seen } = server(mode);
    const bytes = await fetchByteRange(fetchRange, 'http://127.0.0.1/a.mp3', offset, length);
    expect(Array.from(bytes)).toEqual(expected);
    expect(seen.range).toBe(`bytes=${offset}-${offset + length - 1}`);
    expect(seen.chunksSent).toBe(chunksSent);
    expect(seen.aborted).toBe(true);
  });

  it('cancels a whole-file answer once it has the bytes it wants', async () => {
    const { fetchRange, seen } = server('ignores ranges');
    await fetchByteRange(fetchRange, 'http://127.0.0.1/a.mp3', 0, 10);
    expect(seen.cancelled).toBe(true);
  });

  it.each<[mode: ServerMode, error: RegExp]>([
    ['fails', /status 404/],
    ['answers another range', /another range/], // its bytes would be taken for the ones asked for
  ])('rejects a server that %s', async (mode, error) => {
    const { fetchRange, seen } = server(mode);
    await expect(fetchByteRange(fetchRange, 'http://127.0.0.1/a.mp3', 10, 10)).rejects.toThrow(error);
    expect(seen.chunksSent).toBe(0);
  });

  it('asks for nothing when no byte is wanted', async () => {
    const { fetchRange, seen } = server('ranges');
    expect(Array.from(await fetchByteRange(fetchRange, 'http://127.0.0.1/a.mp3', 5, 0))).toEqual([]);
    expect(seen.range).toBe('');
  });
});
