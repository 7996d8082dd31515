import { ArtworkReader, DEFAULT_ARTWORK_ASSET } from './artwork';
import { CustomAction } from './player_audio_handler';
import { musicIcon, settle, track } from './testing/player_fixture';
import type { PlayerTrack } from './tracks';
import { apicBody, concat, encodedText, frame23, id3v2, latin1, pictureBytes } from './tag_reader/testing/fixtures';
import { BehaviorSubject } from '@/core/state/rx';
import { WebFiles } from '@/platform/files/web_files';
import { FakeLogger } from '@/platform/logger/fake';

const tagged = (seed: number) =>
  concat(id3v2(3, [frame23('TIT2', encodedText('PART', 0)), frame23('APIC', apicBody('image/jpeg', 3, '', pictureBytes(32, seed)))]), latin1('\xff\xfb audio'));

const files: Readonly<Record<string, Uint8Array>> = {
  [DEFAULT_ARTWORK_ASSET]: musicIcon,
  'music/part1.mp3': tagged(1),
  'music/part2.mp3': tagged(2),
  'music/part3.mp3': tagged(3),
};
const ids = Object.keys(files);
const urlOf = (id: number) => `http://127.0.0.1/assets/${id}`;
const bytesAt = (url: string) => files[ids[Number(url.split('/').pop())] ?? ''] ?? new Uint8Array();

/** The notification's side: the art URL the current item shows, and those a write freed while shown. */
class Notification {
  readonly mediaItem = new BehaviorSubject<PlayerTrack | null>(null);
  shown: string | null = null;
  async customAction(name: string, extras: Readonly<Record<string, unknown>>): Promise<void> {
    if (name === CustomAction.loadBackgroundImage && typeof extras.path === 'string') this.shown = extras.path;
  }
}

describe('artwork written in the browser', () => {
  it('never frees the URL the notification shows, across a session start and track changes', async () => {
    const notification = new Notification();
    const revoked: string[] = [];
    const revokedWhileShown: string[] = [];
    let made = 0;
    const web = new WebFiles({
      assets: Object.fromEntries(ids.map((path, i) => [path, i])),
      assetUrl: urlOf,
      fetchBytes: async (url) => bytesAt(url),
      fetchRange: async (url, offset, length) => bytesAt(url).slice(offset, offset + length),
      createObjectUrl: () => `blob:http://127.0.0.1/${++made}`,
      revokeObjectUrl: (url) => {
        revoked.push(url);
        if (url === notification.shown) revokedWhileShown.push(url);
      },
    });
    const reader = new ArtworkReader(web, new FakeLogger());

    // As a session start does: the music icon at once, and the current item's own picture.
    notification.mediaItem.next(track('asset:///music/part1.mp3'));
    void reader.showDefault(notification);
    reader.follow(notification, () => {});
    await settle();
    for (const id of ['asset:///music/part2.mp3', 'asset:///music/part3.mp3']) {
      notification.mediaItem.next(track(id));
      await settle();
    }

    expect(revokedWhileShown).toEqual([]);
    expect(revoked).not.toContain(notification.shown);
    expect(revoked.length).toBeGreaterThan(0); // replaced copies are still freed
    expect(notification.shown).toBe(`blob:http://127.0.0.1/${made}`);
  });

  it('writes one picture at a time, each handed over before the next write starts', async () => {
    const notification = new Notification();
    const log: string[] = [];
    let inFlight = 0;
    const slowFiles = {
      documentsDirectory: '/documents',
      readAsset: async (path: string) => files[path] ?? new Uint8Array(),
      readAssetRange: async (path: string, offset: number, length: number) => (files[path] ?? new Uint8Array()).slice(offset, offset + length),
      writeBytes: async (path: string) => {
        inFlight += 1;
        log.push(`write ${path} (${inFlight} in flight)`);
        await settle(); // a device write takes its time
        inFlight -= 1;
        return `file://${path}#${log.length}`;
      },
    };
    const reader = new ArtworkReader(slowFiles, new FakeLogger());
    const handOver = notification.customAction.bind(notification);
    notification.customAction = async (name, extras) => {
      log.push(`shown ${String(extras.path)}`);
      await handOver(name, extras);
    };

    notification.mediaItem.next(track('asset:///music/part1.mp3'));
    void reader.showDefault(notification);
    reader.follow(notification, () => {});
    for (let i = 0; i < 5; i += 1) await settle();

    expect(log).toEqual([
      'write /documents/music.png (1 in flight)',
      'shown file:///documents/music.png#1',
      'write /documents/music.png (1 in flight)',
      'shown file:///documents/music.png#3',
      'write /documents/imageNuvarel.jpg (1 in flight)',
      'shown file:///documents/imageNuvarel.jpg#5',
    ]);
  });
});
