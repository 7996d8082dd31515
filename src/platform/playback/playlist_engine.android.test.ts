// The native module first: expo-audio looks it up when it is first imported.
import { installExpoAudioNative, type NotificationButton, type ScriptedNativePlaylist } from './testing/expo_audio_native';

import { createMediaSession } from '../media_session/media_session';
import { item } from '../media_session/testing/recording_handler';
import { testSessionConfig } from '../media_session/testing/session_config';
import type { MediaItem, MediaSessionService } from '../media_session/types';
import { createAudioHost } from './audio_host';
import { createPlaybackEngineFactory } from './playback';
import { FollowingHandler } from './testing/following_handler';
import type { PlaybackEvent } from './types';

const assets = { 'tracks/One.mp3': 11, 'tracks/Two.mp3': 12, 'tracks/Three.mp3': 13, 'tracks/Four.mp3': 14 };
const [one, two, three] = [item('One'), item('Two'), item('Three')];
const items = [one, two, three];
const sourcesOf = (list: readonly MediaItem[]) => list.map((tag) => ({ uri: tag.id, tag }));
const config = testSessionConfig;

const isMove = (call: unknown) => Array.isArray(call) && call[0] === 'skipTo';
const lockScreenCalls = (playlist: ScriptedNativePlaylist) =>
  playlist.calls.filter((call) => Array.isArray(call) && String(call[0]).includes('LockScreen'));
const moduleIds = (playlist: ScriptedNativePlaylist) => playlist.sources.map((source) => source.assetId ?? source.uri);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function rig() {
  const native = installExpoAudioNative();
  const logged: unknown[][] = [];
  const logger = { log: (...entry: unknown[]) => void logged.push(entry) };
  const host = createAudioHost();
  const session: MediaSessionService = createMediaSession({ assets, logger, host, artworkUrl: (uri) => uri });
  const factory = createPlaybackEngineFactory({ assets, logger, host });
  const newEngine = () => factory.create<MediaItem>();
  return { native, logged, host, session, newEngine };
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
  if (playing) await engine.play();
  await parts.native.flush();
  const playlist = parts.native.latest();
  playlist.calls.length = 0;
  const last = () => events[events.length - 1];
  return { ...parts, engine, handler, playlist, positions, last };
}

describe('the expo-audio playlist under the playlist engine', () => {
  it("holds the engine's whole queue and goes to each item the engine loads, not taking its own moves for presses", async () => {
    const { engine, native, playlist, handler } = await started(2);
    expect(moduleIds(playlist)).toEqual([11, 12, 13]);
    expect(playlist.now.index).toBe(2);

    // Two moves before the playlist reports the first: its late report is no press of Previous.
    await engine.seek(0, 0);
    await engine.seek(0, 1);
    await native.flush();

    expect(playlist.calls.filter(isMove)).toEqual([
      ['skipTo', 0],
      ['skipTo', 1],
    ]);
    expect([engine.currentIndex, playlist.now.index]).toEqual([1, 1]);
    expect(handler.calls).toEqual([]);
  });

  it("keeps the engine's indices over a source it cannot play, so the playlist's moves land on the engine's items", async () => {
    const { engine, handler, native } = await started(0, { playing: true });
    const failures: (number | null)[] = [];
    engine.errors.subscribe((failure) => failures.push(failure.index));
    await engine.setPlaylist(sourcesOf([one, item('Broken', { id: 'ftp://example.com/broken.mp3' }), three]), 0, 0);
    await native.flush();
    const playlist = native.latest();

    native.press('next');
    await native.flush();
    native.press('next');
    await native.flush();

    expect(moduleIds(playlist)).toEqual([11, 'unplayable:', 13]);
    expect(handler.calls).toEqual(['skipToNext', 'skipToNext']);
    expect([...new Set(failures)]).toEqual([1]); // the broken item only, reported by the engine
    expect([engine.currentIndex, playlist.now.index]).toEqual([2, 2]);
  });

  it('takes no report of the item it left for the item it loads', async () => {
    const { engine, native, last } = await started(0, { playing: true });
    native.setDuration(12, 20);
    await native.advance(12_000, { answering: false }); // still on its way when the engine moves on
    await engine.seek(0, 1);
    await native.flush();

    expect(last()?.updatePosition).toBe(0);
    expect(engine.duration).toBe(20_000);
  });

  it.each<[button: NotificationButton, from: number, playing: boolean, calls: string[], index: number, playingAfter: boolean]>([
    ['next', 1, true, ['skipToNext'], 2, true],
    ['previous', 1, true, ['skipToPrevious'], 0, true],
    ['next', 2, true, [], 2, true], // the library does not wrap past the ends, and tells the app nothing
    ['previous', 0, true, [], 0, true],
    // The device paused itself: the engine follows, and no pause goes back that would undo the
    // library's note to resume after a call, which the app cannot tell from a press.
    ['pause', 1, true, [], 1, false],
    ['play', 1, false, ['play'], 1, true],
  ])('%s pressed in the notification on item %i (playing: %p) reaches the handler as %j; the engine is on item %i', async (button, from, playing, calls, index, playingAfter) => {
    const { engine, native, playlist, handler } = await started(from, { playing });

    native.press(button);
    await native.flush();

    expect(handler.calls).toEqual(calls);
    expect([engine.currentIndex, playlist.now.index]).toEqual([index, index]);
    expect([engine.playing, playlist.now.playing]).toEqual([playingAfter, playingAfter]);
    // The playlist already is where the handler went: moving it again would restart the track.
    expect(playlist.calls.filter(isMove)).toEqual([]);
  });

  it.each<[button: NotificationButton, at: number, to: number]>([
    ['seekForward', 5_000, 15_000],
    ['seekBackward', 12_000, 2_000],
    ['seekBackward', 5_000, 0], // to the top, which is no track starting again by itself
  ])('%s in the notification at %i ms moves the engine to %i ms and plays on', async (button, at, to) => {
    const { engine, native, playlist, handler, positions } = await started(0, { playing: true });
    await native.advance(at);

    native.press(button);
    await native.flush();

    expect(positions[positions.length - 1]).toBe(to);
    expect([engine.playing, playlist.now.playing]).toEqual([true, true]);
    expect(handler.calls).toEqual([]);
  });

  it("follows a controller's pick in the engine, the handler and the lock screen", async () => {
    const { engine, native, playlist, handler } = await started(0, { playing: true });

    native.pick(2);
    await native.flush();

    expect(handler.calls).toEqual(['skipToQueueItem 2']);
    expect(engine.currentIndex).toBe(2);
    expect(native.lockScreen?.metadata).toMatchObject({ title: 'Three' });
    expect(playlist.calls.filter(isMove)).toEqual([]);
  });

  it("takes the playlist back to the engine's item, where it was, when no handler answers a move", async () => {
    const { engine, native, playlist } = await started(0, { playing: true, session: false });
    await native.advance(12_000);

    // Without a session there is no notification; a controller's move comes all the same.
    playlist.next();
    await native.flush();

    expect(engine.currentIndex).toBe(0);
    expect(playlist.now).toEqual({ index: 0, seconds: 12, playing: true });
  });

  it.each<[what: string, calls: string[], index: number, act: (playlist: ScriptedNativePlaylist) => void]>([
    ['the track plays on to its end', [], 0, () => {}],
    ['Next is pressed in its last second', ['skipToNext'], 1, (playlist) => playlist.next()],
  ])('when %s, the handler hears %j and the engine ends on item %i', async (_what, calls, index, act) => {
    const { engine, native, playlist, handler } = await started(0, { playing: true });
    await native.advance(29_500);

    act(playlist);
    await native.advance(1_000);

    expect(handler.calls).toEqual(calls);
    expect([engine.currentIndex, playlist.now.index]).toEqual([index, index]);
  });

  it.each<[at: number]>([[0], [2]])('stays on track %i at its end, paused just before it, and never shows its top meanwhile', async (at) => {
    const { engine, native, playlist, positions, last } = await started(at, { playing: true });
    await native.advance(29_000);
    const before = positions.length;

    await native.advance(2_000);

    expect(Math.min(...positions.slice(before))).toBeGreaterThanOrEqual(29_000);
    expect(playlist.now).toMatchObject({ index: at, playing: false });
    expect(playlist.now.seconds).toBeGreaterThanOrEqual(29.8);
    expect(engine.playing).toBe(false);
    expect(last()).toMatchObject({ currentIndex: at, playing: false });
    expect(playlist.calls.filter(isMove)).toEqual([]);
  });

  it('plays a track kept at its end again from its top', async () => {
    const { engine, native, playlist } = await started(0, { playing: true });
    await native.advance(31_000);

    await engine.play();
    await native.advance(1_000);

    expect(playlist.now).toEqual({ index: 0, seconds: 1, playing: true });
  });

  it('a disposed engine takes its playlist off the lock screen, then destroys and releases it, and hears it no more', async () => {
    const { engine, native, playlist, handler, host } = await started(0, { playing: true });
    expect(native.lockScreen?.playlist).toBe(playlist);

    await engine.dispose();
    playlist.next();
    playlist.playerPause();
    await native.flush();

    expect(playlist.calls.slice(-3)).toEqual(['clearLockScreenControls', 'destroy', 'release']);
    expect(host.current).toBeNull();
    expect(native.lockScreen).toBeNull();
    expect(handler.calls).toEqual([]);
  });

  it("a replaced session's playlist is released, and the next one shows only the next session's items", async () => {
    const { session, newEngine, native } = rig();
    const first = newEngine();
    await session.start(config, () => new FollowingHandler(first, items));
    await first.setPlaylist(sourcesOf(items), 0, 0);
    await native.flush();
    // The app stops and disposes the last handler before it starts the next session.
    await first.dispose();
    const second = newEngine();
    const others = [item('Four')];
    const handler = await session.start(config, () => new FollowingHandler(second, others));
    await second.setPlaylist(sourcesOf(others), 0, 0);
    await native.flush();
    const [old, fresh] = native.playlists;

    expect(old?.calls.slice(-3)).toEqual(['clearLockScreenControls', 'destroy', 'release']);
    expect(fresh === undefined ? [] : lockScreenCalls(fresh)).toEqual([
      ['setActiveForLockScreen', true, expect.objectContaining({ title: 'Four' }), expect.anything()],
    ]);
    native.press('play');
    await native.flush();
    expect(handler.calls).toEqual(['play']);
  });

  it('a removal gives the engine a fresh playlist that keeps the lock screen, the item and its place', async () => {
    const { engine, native, playlist, handler, logged } = await started(1, { playing: true });
    await native.advance(12_000);

    await engine.removeAt(0);
    await native.flush();
    const fresh = native.latest();

    expect(playlist.calls.slice(-3)).toEqual(['clearLockScreenControls', 'destroy', 'release']);
    expect(moduleIds(fresh)).toEqual([12, 13]);
    expect(lockScreenCalls(fresh)[0]).toEqual(['setActiveForLockScreen', true, expect.objectContaining({ title: 'Two' }), expect.anything()]);
    expect(fresh.now).toEqual({ index: 0, seconds: 12, playing: true });
    expect(engine.currentIndex).toBe(0);
    // Nothing the new playlist reports on its way there is taken for a press.
    expect(handler.calls).toEqual([]);
    expect(logged).toEqual([]);
  });
});
