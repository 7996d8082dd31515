import { TracksStatus } from './enums';
import { configuredTracks, playerFixture } from './testing/player_fixture';
import { englishTexts, type FrameworkTextKey } from '@/core/texts/framework_texts';
import { buildTrackList, FormatException, NetworkFailure, trackLoadFailure } from './tracks';
import { AudioSourceType, type AudioTrack } from '@/core/config/records';

const asset = (path: string, title = 'PART 1'): AudioTrack => ({
  sourceType: AudioSourceType.assets,
  path,
  metadata: { album: 'Nuvarel', title },
});
// Configuration is data: a generated build can carry a kind this version does not know.
const unknownKind: AudioTrack = JSON.parse('{"sourceType":"stream","path":"x.mp3","metadata":{"album":"A","title":"T"}}');

describe('buildTrackList', () => {
  it.each<[path: string, sourceType: AudioSourceType, id: string]>([
    ['  downloaded_assets/a/file 1.mp3 \n', AudioSourceType.assets, 'asset:///downloaded_assets/a/file 1.mp3'],
    [' https://cdn.example/a.mp3?x=1 ', AudioSourceType.uri, 'https://cdn.example/a.mp3?x=1'],
    ['file:///sdcard/a.mp3', AudioSourceType.uri, 'file:///sdcard/a.mp3'],
  ])('makes the id of %p (%p) %p', async (path, sourceType, id) => {
    const [only] = await buildTrackList([{ sourceType, path, metadata: { album: 'Nuvarel', title: 'PART 1' } }]);
    expect(only).toEqual({ id, album: 'Nuvarel', artist: '', title: 'PART 1', duration: null, artUri: null, playable: true });
  });

  // The build check finds a packaged track where the player will ask for it.
  it.each<[path: string]>([['  downloaded_assets/a/file 1.mp3 \n'], ['\u00a0a.mp3\t'], ['a.mp3']])(
    'asks for the asset of %p under the path the build check reads',
    async (path) => {
      const { assetPathOf } = jest.requireActual<{ assetPathOf: (raw: string) => string }>('../../tools/builds/meaning_checks.js');
      const [only] = await buildTrackList([asset(path)]);
      expect(only?.id).toBe(`asset:///${assetPathOf(path)}`);
    },
  );

  it('keeps configuration order and duplicates', async () => {
    const list = await buildTrackList([asset('b.mp3', 'B'), asset('a.mp3', 'A'), asset('b.mp3', 'B')]);
    expect(list.map((t) => t.id)).toEqual(['asset:///b.mp3', 'asset:///a.mp3', 'asset:///b.mp3']);
  });

  it('refuses an unknown source kind with "Wrong audio type"', async () => {
    await expect(buildTrackList([asset('a.mp3'), unknownKind])).rejects.toEqual(new FormatException('Wrong audio type'));
  });
});

describe('trackLoadFailure', () => {
  it.each<[error: unknown, title: string, message: string, logged: boolean]>([
    [new NetworkFailure('connection', 'refused'), 'Network error', 'Failed to get audio tracks. Is the device online?.', false],
    [new NetworkFailure('http', '503'), 'Network error', 'Failed to get audio track. Is the device online?.', false],
    [new NetworkFailure('timeout', 'slow'), 'Network error', 'Failed to get audio track. Is the device online?.', false],
    [new FormatException('Wrong audio type'), 'Error', 'There was an error while trying to open audio tracks.', true],
    ['a thrown text', 'Error', 'There was an error while trying to open audio tracks.', true], // not even an Error
  ])('maps %p to %p / %p', (error, title, message, logged) => {
    const failure = trackLoadFailure(error);
    const shown = (key: FrameworkTextKey | null) => (key === null ? null : englishTexts[key]);
    expect({ title: shown(failure.message.title), message: shown(failure.message.message), logged: failure.logged }).toEqual({ title, message, logged });
  });
});

describe('loadTracks', () => {
  async function load(tracks: readonly AudioTrack[]) {
    const fixture = playerFixture();
    const controller = fixture.controller();
    const statuses: TracksStatus[] = [];
    controller.state.changes.subscribe((s) => statuses.push(s.tracksStatus));
    await controller.loadTracks(tracks);
    return { ...fixture, state: controller.state.value, statuses };
  }

  it('passes through loading to loaded and selects the first track while nothing plays', async () => {
    const { state, statuses, mediaSession } = await load(configuredTracks);
    expect(statuses).toEqual([TracksStatus.initial, TracksStatus.tracksLoading, TracksStatus.tracksLoaded]);
    expect(state.tracks.map((t) => t.title)).toEqual(['PART 1', 'PART 2', 'PART 3']);
    expect(state.selectedTrack).toEqual(state.tracks[0]);
    expect(state.playing).toBe(false);
    expect(mediaSession.handlers).toHaveLength(0);
  });

  it('reports an empty list as empty, not loaded', async () => {
    const { state, statuses } = await load([]);
    expect(statuses).not.toContain(TracksStatus.tracksLoaded);
    expect(state.tracksStatus).toBe(TracksStatus.tracksEmpty);
    expect(state.message).toEqual({ title: 'noTracksTitle', message: 'noTracksMessage' });
  });

  it('fails the whole load on an unknown kind, leaving no partial list, and logs why', async () => {
    const { state, logger } = await load([asset('a.mp3'), unknownKind]);
    expect(state.tracksStatus).toBe(TracksStatus.tracksError);
    expect(state.tracks).toEqual([]);
    expect(state.message).toEqual({ title: 'errorTitle', message: 'tracksOpenFailed' });
    expect(logger.lines).toEqual(['Audio Player Cubit error: FormatException: Wrong audio type']);
  });

  it('loads again on retry after an empty result', async () => {
    const fixture = playerFixture();
    const controller = fixture.controller();
    await controller.loadTracks([]);
    const statuses: TracksStatus[] = [];
    controller.state.changes.subscribe((s) => statuses.push(s.tracksStatus));
    await controller.loadTracks(configuredTracks);
    expect(statuses).toEqual([TracksStatus.tracksEmpty, TracksStatus.tracksLoading, TracksStatus.tracksLoaded]);
  });
});
