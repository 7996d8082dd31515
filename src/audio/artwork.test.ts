import { safeFileName } from './artwork';
import { ArtworkStatus } from './enums';
import { ROUTE, musicIcon, playerFixture, settle } from './testing/player_fixture';
import { apicBody, concat, encodedText, frame23, id3v2, latin1, pictureBytes } from './tag_reader/testing/fixtures';
import { AudioSourceType, type AudioTrack } from '@/core/config/records';

const DOCS = '/data/user/0/app/files';
const DEFAULT_URI = `file://${DOCS}/music.png`;
const cover = pictureBytes(64);
const audio = latin1('\xff\xfb\x90\x00 frames');

const tagged = concat(id3v2(3, [frame23('TIT2', encodedText('PART 1', 0)), frame23('APIC', apicBody('image/jpeg', 3, '', cover))]), audio);
const untagged = concat(id3v2(3, [frame23('TIT2', encodedText('PART 1', 0))]), audio);
// A header that promises far more than the file holds, and a frame cut off in the middle.
const broken = concat(latin1('ID3'), [3, 0, 0, 0x7f, 0x7f, 0x7f, 0x7f], latin1('APIC'), [0, 0, 9, 9, 0, 0, 1]);

const asset = (path: string, album = 'Nuvarel'): AudioTrack => ({ sourceType: AudioSourceType.assets, path, metadata: { album, title: 'PART 1' } });

async function playOne(configured: AudioTrack, bytes?: Uint8Array) {
  const fixture = playerFixture();
  if (bytes !== undefined) fixture.files.putAsset(configured.path, bytes);
  const controller = fixture.controller(ROUTE);
  const statuses: ArtworkStatus[] = [];
  controller.state.changes.subscribe((s) => {
    if (statuses[statuses.length - 1] !== s.artworkStatus) statuses.push(s.artworkStatus);
  });
  await controller.loadTracks([configured]);
  controller.startOnShow();
  await settle();
  return { ...fixture, controller, statuses, state: controller.state.value };
}

describe('artwork', () => {
  it('shows the picture of the track\'s tag in the notification and on the page', async () => {
    const { state, statuses, files, handler } = await playOne(asset('music/part1.mp3'), tagged);
    expect(statuses).toEqual([ArtworkStatus.initial, ArtworkStatus.imageLoading, ArtworkStatus.imageChanged]);
    expect(state.artwork).toEqual(cover);
    expect(files.written.get(`${DOCS}/music.png`)).toEqual(musicIcon);
    expect(files.written.get(`${DOCS}/imageNuvarel.jpg`)).toEqual(cover);
    expect(handler().currentMediaItem?.artUri).toBe(`file://${DOCS}/imageNuvarel.jpg`);
  });

  it.each<[name: string, configured: AudioTrack, bytes: Uint8Array | undefined]>([
    ['no picture in the tag', asset('music/part1.mp3'), untagged],
    ['a damaged tag', asset('music/part1.mp3'), broken],
    ['an asset that cannot be read', asset('music/missing.mp3'), undefined],
    ['a remote track', { sourceType: AudioSourceType.uri, path: 'https://cdn.example/a.mp3', metadata: { album: 'A', title: 'T' } }, undefined],
  ])('keeps the music icon for %p, and the track still plays', async (_name, configured, bytes) => {
    const { state, handler, engines } = await playOne(configured, bytes);
    expect(state.artworkStatus).toBe(ArtworkStatus.imageError);
    expect(state.artwork).toBeNull();
    expect(handler().currentMediaItem?.artUri).toBe(DEFAULT_URI);
    expect(engines.last.playing).toBe(true);
  });

  it('does not read a remote track as an asset', async () => {
    const { journal } = await playOne({ sourceType: AudioSourceType.uri, path: 'http://cdn.example/a.mp3', metadata: { album: 'A', title: 'T' } });
    expect(journal.filter((line) => line.startsWith('files.readAsset'))).toEqual([
      'files.readAsset packages/audio_utilities/assets/music-icon.png',
    ]);
  });

  it('reads only the tag of a track, never its audio', async () => {
    const { journal, state } = await playOne(asset('music/part1.mp3'), tagged);
    expect(state.artworkStatus).toBe(ArtworkStatus.imageChanged);
    expect(journal.filter((line) => line.includes('music/part1.mp3'))).toEqual([
      'files.readAssetRange music/part1.mp3 0+10',
      `files.readAssetRange music/part1.mp3 10+${tagged.length - audio.length - 10}`,
    ]);
  });

  it('drops the picture of a track the player has already left', async () => {
    const fixture = playerFixture();
    fixture.files.putAsset('music/slow.mp3', tagged);
    fixture.files.putAsset('music/next.mp3', untagged);
    const release = fixture.files.holdAsset('music/slow.mp3');
    const controller = fixture.controller(ROUTE);
    await controller.loadTracks([asset('music/slow.mp3', 'Slow'), asset('music/next.mp3')]);
    controller.startOnShow();
    await settle();
    await controller.selectTrack(1);
    await settle();
    release();
    await settle();
    expect(controller.state.value.artworkStatus).toBe(ArtworkStatus.imageError);
    expect(fixture.files.written.has(`${DOCS}/imageSlow.jpg`)).toBe(false);
    expect(fixture.handler().currentQueue.map((t) => t.artUri)).toEqual([DEFAULT_URI, DEFAULT_URI]);
  });
});

describe('safeFileName', () => {
  it.each<[album: string, name: string]>([
    ['Nuvarel', 'Nuvarel'],
    ['AC/DC: Live', 'AC_DC_ Live'],
    ['../../shared_prefs/x', '____shared_prefs_x'],
    ['a\u0000b\nc', 'a_b_c'],
    ['x'.repeat(300), 'x'.repeat(100)],
  ])('%p becomes %p', (album, name) => {
    expect(safeFileName(album)).toBe(name);
  });
});
