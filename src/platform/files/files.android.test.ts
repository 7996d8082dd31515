// The native modules first: expo-file-system and expo-asset look them up when first imported.
import { installExpoFileSystemNative } from './testing/expo_file_system_native';

import { createFiles } from './files';

const TRACK = Uint8Array.from({ length: 64 }, (_, i) => i);

function rig() {
  const native = installExpoFileSystemNative();
  native.packageAsset(7, 'music-icon.png', Uint8Array.of(0x89, 0x50, 0x4e, 0x47), { image: true });
  native.packageAsset(8, 'part1.mp3', TRACK);
  const files = createFiles({ 'packages/audio_utilities/assets/music-icon.png': 7, 'music/part1.mp3': 8 });
  return { native, files };
}

describe('the app files on Android', () => {
  it('hands out a written file only once its bytes are on disk', async () => {
    const { native, files } = rig();
    const release = native.holdWrites();
    let handed: string | null = null;
    const writing = files.writeBytes(`${files.documentsDirectory}/imageNuvarel.jpg`, Uint8Array.of(1, 2, 3)).then((uri) => (handed = uri));

    await new Promise((resolve) => setImmediate(resolve));
    expect(handed).toBeNull(); // the IO dispatcher has not written it yet
    release();
    await writing;

    expect(handed).toBe(`${native.documentDirectory}imageNuvarel.jpg`);
    expect(Array.from(native.bytesAt(handed ?? '') ?? [])).toEqual([1, 2, 3]);
  });

  it('rejects a write that fails on the device, instead of handing out a file that is not there', async () => {
    const { native, files } = rig();
    native.failNextWrite({ javaException: 'java.io.IOException: write failed: ENOSPC (No space left on device)' });

    await expect(files.writeBytes(`${files.documentsDirectory}/music.png`, Uint8Array.of(1))).rejects.toThrow(/ENOSPC/);
    expect(native.bytesAt(`${files.documentsDirectory}/music.png`)).toBeNull();
  });

  it.each<[offset: number, length: number, expected: number[], asked: number[]]>([
    [0, 10, Array.from(TRACK.slice(0, 10)), [10]],
    [60, 10, [60, 61, 62, 63], [4]], // the file ends first
    [10, 2 ** 32, Array.from(TRACK.slice(10)), [54]], // a damaged tag size asks for 4 GB: only what is there is read
    [64, 10, [], [0]],
    [100, 10, [], [0]],
  ])('reads bytes %i+%i of a packaged track as %j, asking the handle for %j', async (offset, length, expected, asked) => {
    const { native, files } = rig();

    const bytes = await files.readAssetRange('music/part1.mp3', offset, length);

    expect(Array.from(bytes)).toEqual(expected);
    expect(native.reads.map((read) => read.length)).toEqual(asked);
  });

  it('reads a packaged image as the file it was copied to, not as the drawable name a release build gives it', async () => {
    const { files } = rig();
    expect(Array.from(await files.readAsset('packages/audio_utilities/assets/music-icon.png'))).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  it.each<[uri: string, shown: string | null]>([
    ['file:///data/user/0/app/files/music.png', 'file:///data/user/0/app/files/music.png'],
    ['file:////data/user/0/app/files/music.png', 'file:///data/user/0/app/files/music.png'], // a scheme put before an absolute path
    ['https://example.com/art.jpg', 'https://example.com/art.jpg'],
    ['http://example.com/art.jpg', 'http://example.com/art.jpg'],
    // The notification builds a java.net.URL of it, which knows no "content" protocol.
    ['content://media/external/images/media/7', null],
    ['asset:///art/none.png', null],
    ['blob:http://127.0.0.1/1', null],
  ])('shows art %p on the lock screen as %p', (uri, shown) => {
    const { files } = rig();
    expect(files.displayUrl(uri)).toBe(shown);
  });
});
