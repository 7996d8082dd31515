import { FakeClock } from '../clock/fake';
import { LockScreenMediaSession } from '../media_session/lock_screen_session.native';
import { item } from '../media_session/testing/recording_handler';
import type { MediaItem } from '../media_session/types';
import { AudioHost } from './audio_host.native';
import { PlaylistAudioEngine } from './playlist_engine.native';
import { FollowingHandler } from './testing/following_handler';
import { ScriptedPlaylist, type NotificationControl } from './testing/scripted_playlist';
import type { PlaybackEvent } from './types';
import { testSessionConfig } from '../media_session/testing/session_config';

const assets = { 'tracks/One.mp3': 11, 'tracks/Two.mp3': 12, 'tracks/Three.mp3': 13, 'tracks/Four.mp3': 14 };
const [one, two, three] = [item('One'), item('Two'), item('Three')];
const items = [one, two, three];
const sourcesOf = (list: readonly MediaItem[]) => list.map((tag) => ({ uri: tag.id, tag }));

const config = testSessionConfig;

const isMove = (call: unknown) => Array.isArray(call) && call[0] === 'skipTo';
const lockScreenCalls = (playlist: ScriptedPlaylist) =>
  playlist.calls.filter((call) => Array.isArray(call) && String(call[0]).includes('LockScreen'));

function nth(playlists: readonly ScriptedPlaylist[], index: number): ScriptedPlaylist {
  const playlist = playlists[index];
  if (playlist === undefined) throw new Error(`No playlist ${index} was made`);
  return playlist;
}

function rig() {
  const playlists: ScriptedPlaylist[] = [];
  const logged: unknown[][] = [];
  const host = new AudioHost();
  const session = new LockScreenMediaSession({
    host,
    logger: { log: (...entry: unknown[]) => void logged.push(entry) },
    artworkUrl: (uri) => uri,
    prepareAudio: async () => {},
  });
  const newEngine = () =>
    new PlaylistAudioEngine<MediaItem>({
      assets,
      owner: host,
      ticker: () => ({ cancel: () => {} }),
      clock: new FakeClock(),
      createPlaylist: (sources) => {
        const playlist = new ScriptedPlaylist(sources);
        playlists.push(playlist);
        return playlist.asPlaylist;
      },
    });
  return { playlists, logged, host, session, newEngine };
}

/** A session on item `at` of three 30-second tracks, its playlist's reports all heard. */
async function started(at: number, { playing = false, session = true } = {}) {
  const parts = rig();
  const engine = parts.newEngine();
  const handler = new FollowingHandler(engine, items);
  const events: PlaybackEvent[] = [];
  const positions: number[] = [];
  engine.playbackEvents.subscribe((event) => events.push(event));
  engine.positionStream.subscribe((position) => positions.push(position));
  if (session) await parts.session.start(config, () => handler);
  await engine.setPlaylist(sourcesOf(items), at, 0);
  const native = nth(parts.playlists, 0);
  if (playing) await engine.play();
  await native.deliver();
  native.ready(30);
  await native.deliver();
  native.calls.length = 0;
  const last = () => events[events.length - 1];
  return { ...parts, engine, handler, native, positions, last };
}

describe('the expo-audio playlist under the playlist engine', () => {
  it("holds the engine's whole queue and goes to each item the engine loads, not taking its own moves for presses", async () => {
    const { engine, native, handler } = await started(2);
    expect(native.sources).toEqual([11, 12, 13]);
    expect(native.now.index).toBe(2);

    // Two moves before the playlist reports the first: its late report is no press of Previous.
    await engine.seek(0, 0);
    await engine.seek(0, 1);
    await native.deliver();

    expect(native.calls.filter(isMove)).toEqual([['skipTo', 0], ['skipTo', 1]]);
    expect([engine.currentIndex, native.now.index]).toEqual([1, 1]);
    expect(handler.calls).toEqual([]);
  });

  it("keeps the engine's indices over a source it cannot play, so the playlist's moves land on the engine's items", async () => {
    const { engine, handler, playlists } = await started(0, { playing: true });
    const failures: (number | null)[] = [];
    engine.errors.subscribe((failure) => failures.push(failure.index));
    await engine.setPlaylist(sourcesOf([one, item('Broken', { id: 'ftp://example.com/broken.mp3' }), three]), 0, 0);
    const native = nth(playlists, 1);
    await native.deliver();

    native.press('next');
    await native.deliver();
    native.press('next');
    await native.deliver();

    expect(native.sources).toEqual([11, { uri: 'unplayable:' }, 13]);
    expect(handler.calls).toEqual(['skipToNext', 'skipToNext']);
    expect([...new Set(failures)]).toEqual([1]); // the broken item only, reported by the engine
    expect([engine.currentIndex, native.now.index]).toEqual([2, 2]);
  });

  it('takes no report of the item it left for the item it loads', async () => {
    const { engine, native, last } = await started(0, { playing: true });
    native.playTo(12); // still on its way when the engine moves on
    await engine.seek(0, 1);
    await native.deliver();
    expect([engine.duration, last()?.updatePosition]).toEqual([null, 0]);

    native.ready(20);
    await native.deliver();
    expect(engine.duration).toBe(20_000);
  });

  it.each<[control: NotificationControl, from: number, playing: boolean, calls: string[], index: number]>([
    ['next', 1, true, ['skipToNext'], 2],
    ['previous', 1, true, ['skipToPrevious'], 0],
    ['next', 2, true, [], 2], // the library does not wrap past the ends, and tells the app nothing
    ['previous', 0, true, [], 0],
    ['pause', 1, true, ['pause'], 1],
    ['play', 1, false, ['play'], 1],
  ])('%s pressed in the notification on item %i (playing: %p) reaches the handler as %j; the engine is on item %i', async (control, from, playing, calls, index) => {
    const { engine, native, handler } = await started(from, { playing });

    native.press(control);
    await native.deliver();

    expect(handler.calls).toEqual(calls);
    expect([engine.currentIndex, native.now.index]).toEqual([index, index]);
    expect(engine.playing).toBe(control === 'pause' ? false : true);
    // The playlist already is where the handler went: moving it again would restart the track.
    expect(native.calls.filter(isMove)).toEqual([]);
  });

  it("follows a controller's pick in the engine, the handler and the lock screen", async () => {
    const { engine, native, handler } = await started(0, { playing: true });

    native.pick(2);
    await native.deliver();

    expect(handler.calls).toEqual(['skipToQueueItem 2']);
    expect(engine.currentIndex).toBe(2);
    expect(lockScreenCalls(native).pop()).toEqual(['updateLockScreenMetadata', expect.objectContaining({ title: 'Three' })]);
    expect(native.calls.filter(isMove)).toEqual([]);
  });

  it("takes the playlist back to the engine's item, where it was, when no handler answers a move", async () => {
    const { engine, native } = await started(0, { playing: true, session: false });
    native.playTo(12);
    await native.deliver();

    native.press('next');
    await native.deliver();

    expect(engine.currentIndex).toBe(0);
    expect(native.now).toEqual({ index: 0, seconds: 12, playing: true });
  });

  it.each<[what: string, calls: string[], index: number, act: (playlist: ScriptedPlaylist) => void]>([
    ['the track runs to its end', [], 0, (playlist) => playlist.runToEnd()],
    ['Next is pressed in its last second', ['skipToNext'], 1, (playlist) => playlist.press('next')],
  ])('when %s, the handler hears %j and the engine ends on item %i', async (_what, calls, index, act) => {
    const { engine, native, handler } = await started(0, { playing: true });
    native.playTo(29.8);
    await native.deliver();

    act(native);
    await native.deliver();

    expect(handler.calls).toEqual(calls);
    expect([engine.currentIndex, native.now.index]).toEqual([index, index]);
  });

  it('stays on a track that ran to its end, paused at its end', async () => {
    const { engine, native, positions, last } = await started(0, { playing: true });
    native.playTo(29.8);
    await native.deliver();
    const before = positions.length;

    native.runToEnd();
    await native.deliver();

    // Paused before it goes back, so the next track is not heard meanwhile.
    expect(native.calls.slice(0, 2)).toEqual(['pause', ['skipTo', 0]]);
    // On its way back the playlist reports the top of the track; the player page must not show it.
    expect(Math.min(...positions.slice(before))).toBeGreaterThanOrEqual(29_800);
    expect(native.now).toEqual({ index: 0, seconds: 29.95, playing: false });
    expect(engine.playing).toBe(false);
    expect(last()).toMatchObject({ currentIndex: 0, playing: false, updatePosition: 29_950 });
    expect(last()?.processingState).not.toBe('completed');
  });

  it('completes the last track where it ends', async () => {
    const { engine, native, handler, last } = await started(2, { playing: true });
    native.playTo(29.9);
    await native.deliver();

    native.runToEnd();
    await native.deliver();

    expect(last()).toMatchObject({ processingState: 'completed', currentIndex: 2 });
    expect(native.calls.filter(isMove)).toEqual([]);
    expect(handler.calls).toEqual([]);
    expect(engine.currentIndex).toBe(2);
  });

  it('a disposed engine takes its playlist off the lock screen, then destroys and releases it, and hears it no more', async () => {
    const { engine, native, handler, host } = await started(0, { playing: true });
    expect(host.current).toBe(native.asPlaylist);

    await engine.dispose();
    native.press('next');
    native.press('play');
    await native.deliver();

    expect(native.calls.slice(-3)).toEqual(['clearLockScreenControls', 'destroy', 'release']);
    expect(host.current).toBeNull();
    expect(handler.calls).toEqual([]);
  });

  it("a replaced session's playlist is released, and the next one shows only the next session's items", async () => {
    const { session, newEngine, playlists } = rig();
    const first = newEngine();
    await session.start(config, () => new FollowingHandler(first, items));
    await first.setPlaylist(sourcesOf(items), 0, 0);
    // The app stops and disposes the last handler before it starts the next session.
    await first.dispose();
    const second = newEngine();
    const others = [item('Four')];
    const handler = await session.start(config, () => new FollowingHandler(second, others));
    await second.setPlaylist(sourcesOf(others), 0, 0);
    const [old, fresh] = [nth(playlists, 0), nth(playlists, 1)];

    expect(old.calls.slice(-3)).toEqual(['clearLockScreenControls', 'destroy', 'release']);
    expect(lockScreenCalls(fresh)).toEqual([['setActiveForLockScreen', true, expect.objectContaining({ title: 'Four' }), expect.anything()]]);
    old.press('pause');
    fresh.press('play');
    await old.deliver();
    await fresh.deliver();
    expect(handler.calls).toEqual(['play']);
  });

  it('a removal gives the engine a fresh playlist that keeps the lock screen, the item and its place', async () => {
    const { engine, native, handler, playlists, logged } = await started(1, { playing: true });
    native.playTo(12);
    await native.deliver();

    await engine.removeAt(0);
    const fresh = nth(playlists, 1);
    await fresh.deliver();

    expect(native.calls.slice(-3)).toEqual(['clearLockScreenControls', 'destroy', 'release']);
    expect(fresh.sources).toEqual([12, 13]);
    expect(lockScreenCalls(fresh)[0]).toEqual(['setActiveForLockScreen', true, expect.objectContaining({ title: 'Two' }), expect.anything()]);
    expect(fresh.now).toEqual({ index: 0, seconds: 12, playing: true });
    expect(engine.currentIndex).toBe(0);
    // Nothing the new playlist reports on its way there is taken for a press.
    expect(handler.calls).toEqual([]);
    expect(logged).toEqual([]);
  });
});
