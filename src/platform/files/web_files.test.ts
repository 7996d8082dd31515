import { documentsPath } from './documents_paths';
import { WebFiles } from './web_files';

function setUp() {
  const created: { url: string; bytes: Uint8Array; type: string }[] = [];
  const revoked: string[] = [];
  const fetched: string[] = [];
  const ranges: string[] = [];
  const files = new WebFiles({
    assets: { 'packages/audio_utilities/assets/music-icon.png': 7 },
    assetUrl: (id) => `http://127.0.0.1/assets/${id}.png`,
    fetchBytes: async (url) => {
      fetched.push(url);
      return new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
    },
    fetchRange: async (url, offset, length) => {
      ranges.push(`${url} ${offset}+${length}`);
      return new Uint8Array(length);
    },
    createObjectUrl: (bytes, type) => {
      const url = `blob:http://127.0.0.1/${created.length + 1}`;
      created.push({ url, bytes, type });
      return url;
    },
    revokeObjectUrl: (url) => revoked.push(url),
  });
  return { files, created, revoked, fetched, ranges };
}

describe('WebFiles', () => {
  it('hands out a new object URL per write and frees a replaced one at the next write of its path', async () => {
    const { files, created, revoked } = setUp();

    const first = await files.writeBytes('/documents/music.png', new Uint8Array([1]));
    const second = await files.writeBytes('/documents/music.png', new Uint8Array([2]));
    const other = await files.writeBytes('/documents/imageNuvarel.jpg', new Uint8Array([3]));
    // The first may still be loading where it was shown until the second takes its place.
    expect(revoked).toEqual([]);
    await files.writeBytes('/documents/music.png', new Uint8Array([4]));

    expect([first, second, other]).toEqual(['blob:http://127.0.0.1/1', 'blob:http://127.0.0.1/2', 'blob:http://127.0.0.1/3']);
    expect(revoked).toEqual([first]);
    expect(created.map((entry) => entry.type)).toEqual(['image/png', 'image/png', 'image/jpeg', 'image/png']);
  });

  it('keeps its own copy of the bytes, so a caller reusing its buffer changes nothing', async () => {
    const { files, created } = setUp();
    const buffer = new Uint8Array([1, 2, 3]);
    await files.writeBytes('/documents/music.png', buffer);
    buffer[0] = 9;
    expect(Array.from(created[0]?.bytes ?? [])).toEqual([1, 2, 3]);
  });

  it.each<[uri: string, expected: string | null]>([
    ['file:///documents/music.png', 'blob:http://127.0.0.1/1'],
    ['file:////documents/music.png', 'blob:http://127.0.0.1/1'], // "file:///" put before an absolute path
    ['file:///documents/never-written.png', null],
    ['file:///etc/passwd', null],
    ['https://example.com/a.png', 'https://example.com/a.png'],
    ['content://media/1', null],
  ])('shows %p as %p', async (uri, expected) => {
    const { files } = setUp();
    await files.writeBytes('/documents/music.png', new Uint8Array([1]));
    expect(files.displayUrl(uri)).toBe(expected);
  });

  it('reads a packaged asset from the URL the build serves it under', async () => {
    const { files, fetched } = setUp();
    const bytes = await files.readAsset('packages/audio_utilities/assets/music-icon.png');
    expect(fetched).toEqual(['http://127.0.0.1/assets/7.png']);
    expect(Array.from(bytes)).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  it('reads a range of a packaged asset from the same URL', async () => {
    const { files, ranges, fetched } = setUp();
    const bytes = await files.readAssetRange('packages/audio_utilities/assets/music-icon.png', 10, 6118);
    expect(ranges).toEqual(['http://127.0.0.1/assets/7.png 10+6118']);
    expect(fetched).toEqual([]);
    expect(bytes.length).toBe(6118);
  });

  it.each(['packages/missing.png', 'constructor'])('refuses the asset %p the build does not package', async (path) => {
    const { files, fetched, ranges } = setUp();
    await expect(files.readAsset(path)).rejects.toThrow(/No packaged asset/);
    await expect(files.readAssetRange(path, 0, 10)).rejects.toThrow(/No packaged asset/);
    expect([...fetched, ...ranges]).toEqual([]);
  });
});

describe('documentsPath', () => {
  it.each<[path: string, expected: string]>([
    ['/data/files/music.png', '/data/files/music.png'],
    ['music.png', '/data/files/music.png'], // relative to the directory
    ['file:///data/files/music.png', '/data/files/music.png'],
    ['/data/files//art/./cover.jpg', '/data/files/art/cover.jpg'],
  ])('%p is written at %p', (path, expected) => {
    expect(documentsPath('/data/files/', path)).toBe(expected);
  });

  it.each([
    '/data/other/music.png',
    '../music.png',
    '/data/files/../../etc/passwd',
    'image../../x.jpg/../../../../etc', // an album title with dots in it
    '/data/files',
    '/data/filesystem/music.png', // shares the directory's name as a prefix only
  ])('refuses %p, which is not inside the directory', (path) => {
    expect(() => documentsPath('/data/files', path)).toThrow(/outside the documents directory/);
  });
});
