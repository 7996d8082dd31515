// The native modules first: expo-file-system and expo-asset look them up when first imported.
import { installExpoFileSystemNative, type ExpoFileSystemNative } from '@/platform/files/testing/expo_file_system_native';

import { ArtworkReader, DEFAULT_ARTWORK_ASSET } from './artwork';
import { ArtworkStatus } from './enums';
import { CustomAction } from './player_audio_handler';
import { musicIcon, settle, track } from './testing/player_fixture';
import type { PlayerTrack } from './tracks';
import { apicBody, concat, encodedText, frame23, id3v2, latin1, pictureBytes } from './tag_reader/testing/fixtures';
import { BehaviorSubject } from '@/core/state/rx';
import { createFiles } from '@/platform/files/files';
import { FakeLogger } from '@/platform/logger/fake';

const cover = pictureBytes(48);
const tagged = concat(id3v2(3, [frame23('TIT2', encodedText('PART 1', 0)), frame23('APIC', apicBody('image/jpeg', 3, '', cover))]), latin1('\xff\xfb audio'));

/** The notification's side: each art path it was handed, with the bytes on disk there at that moment. */
class Notification {
  readonly mediaItem = new BehaviorSubject<PlayerTrack | null>(null);
  readonly handed: { path: string; onDisk: number[] | null }[] = [];
  constructor(private readonly native: ExpoFileSystemNative) {}
  async customAction(name: string, extras: Readonly<Record<string, unknown>>): Promise<void> {
    if (name !== CustomAction.loadBackgroundImage || typeof extras.path !== 'string') return;
    const bytes = this.native.bytesAt(extras.path);
    this.handed.push({ path: extras.path, onDisk: bytes === null ? null : Array.from(bytes) });
  }
}

function rig() {
  const native = installExpoFileSystemNative();
  native.packageAsset(7, 'music-icon.png', musicIcon, { image: true });
  native.packageAsset(8, 'part1.mp3', tagged);
  const files = createFiles({ [DEFAULT_ARTWORK_ASSET]: 7, 'music/part1.mp3': 8 });
  const logger = new FakeLogger();
  const notification = new Notification(native);
  const statuses: ArtworkStatus[] = [];
  new ArtworkReader(files, logger).follow(notification, (patch) => statuses.push(patch.artworkStatus));
  const image = `${native.documentDirectory}imageNuvarel.jpg`;
  return { native, logger, notification, statuses, image };
}

describe('artwork on Android', () => {
  it('hands the notification the picture only once it is on disk', async () => {
    const { notification, statuses, image } = rig();

    notification.mediaItem.next(track('asset:///music/part1.mp3'));
    await settle();
    for (let i = 0; i < 20 && statuses.length < 2; i += 1) await settle();

    expect(notification.handed).toContainEqual({ path: image, onDisk: Array.from(cover) });
    expect(notification.handed.every((handed) => handed.onDisk !== null)).toBe(true);
    expect(statuses).toEqual([ArtworkStatus.imageLoading, ArtworkStatus.imageChanged]);
  });

  it('says "Artwork failed" when the picture cannot be written, and hands over no missing file', async () => {
    const { native, notification, statuses, logger, image } = rig();
    native.failNextWrite({ to: image }); // the music icon is written; the track's picture is not

    notification.mediaItem.next(track('asset:///music/part1.mp3'));
    for (let i = 0; i < 20 && statuses.length < 2; i += 1) await settle();

    expect(statuses).toEqual([ArtworkStatus.imageLoading, ArtworkStatus.imageError]);
    expect(logger.lines).toEqual([expect.stringMatching(/^Artwork failed .*ENOSPC/)]);
    expect(notification.handed.map((handed) => handed.path)).not.toContain(image);
  });
});
