import { PlayerController } from './player_controller';
import { RESUME_WRITE_INTERVAL_MS, ResumeKeeper } from './resume_keeper';
import { resumeKey } from './resume_point';
import { OTHER_ROUTE, ROUTE, configuredTracks, playerFixture, settle, trackIds } from './testing/player_fixture';

const KEY = resumeKey(ROUTE);
const DURATION = 60_000;
const point = (track: number, position: number, duration = DURATION) =>
  JSON.stringify({ trackId: trackIds[track], position, duration });

/** One launch of the app: the player page opens over a store that may hold the last session's point. */
async function launch(entries: Record<string, string> = {}) {
  const fixture = playerFixture();
  const { platform, tracker, holder, mediaSession, engines, files, logger } = fixture;
  const store = platform.keyValue;
  for (const [key, value] of Object.entries(entries)) store.entries.set(key, value);
  engines.options = { rejectStartIndices: [], durations: Object.fromEntries(trackIds.map((id) => [id, DURATION])) };
  const resume = new ResumeKeeper({ store, clock: platform.clock, appState: platform.appState, tracker, logger });
  const controller = new PlayerController({ tracker, playerId: ROUTE, packageName: 'com.example.player', holder, mediaSession, engines, files, logger, resume });
  controller.open();
  await controller.loadTracks(configuredTracks);
  controller.startOnShow();
  await settle();
  const engine = engines.last;
  const written = () => store.writes.map((write) => JSON.parse(write.slice(KEY.length + 1)) as unknown);
  return { ...fixture, store, controller, engine, clock: platform.clock, appState: platform.appState, written };
}

describe('the first start', () => {
  it('opens the track and position of the last session, and writes nothing before the listener hears it', async () => {
    const { engine, controller, store } = await launch({ [KEY]: point(1, 10_000) });
    expect(engine.calls.slice(0, 3)).toEqual(['setPlaylist @1', 'seek 10000', 'play']);
    expect(controller.state.value).toMatchObject({ currentIndex: 1, position: 10_000, playing: true });
    expect(store.writes).toEqual([]);
  });

  it('opens where the previous launch paused', async () => {
    const first = await launch();
    await first.controller.selectTrack(1);
    first.engine.advanceTo(12_000);
    await first.controller.selectTrack(1); // pause

    const next = await launch(Object.fromEntries(first.store.entries));
    expect(next.engine.calls.slice(0, 3)).toEqual(['setPlaylist @1', 'seek 12000', 'play']);
  });

  it.each<[name: string, stored: string, logged: string]>([
    ['an unknown track', JSON.stringify({ trackId: 'asset:///music/gone.mp3', position: 5_000, duration: DURATION }), 'Resume point ignored: unknown track asset:///music/gone.mp3'],
    ['a position past the duration', point(2, 61_000), 'Resume point ignored: position 61000 past the duration 60000'],
    ['unreadable JSON', '{"trackId', 'Resume point ignored: unreadable'],
    ['a value of the wrong shape', '{"track":2,"at":"10s"}', 'Resume point ignored: wrong shape'],
  ])('passes over %s: the first track opens at 0 and plays', async (_name, stored, logged) => {
    const { engine, controller, logger } = await launch({ [KEY]: stored });
    expect(engine.calls.slice(0, 2)).toEqual(['setPlaylist @0', 'play']);
    expect(controller.state.value).toMatchObject({ currentIndex: 0, playing: true });
    expect(logger.lines).toContain(logged);
  });

  it('reads no point from a store that cannot be read', async () => {
    const fixture = playerFixture();
    fixture.platform.keyValue.readFailure = new Error('storage gone');
    const resume = new ResumeKeeper({ ...fixture.platform, store: fixture.platform.keyValue, tracker: fixture.tracker });
    expect(await resume.pointFor(ROUTE, [])).toBeNull();
    expect(fixture.logger.lines).toEqual(['Resume point not read Error: storage gone']);
  });

  it('reads the point of its own route only', async () => {
    const { engine } = await launch({ [resumeKey(OTHER_ROUTE)]: point(2, 10_000) });
    expect(engine.calls.slice(0, 2)).toEqual(['setPlaylist @0', 'play']);
  });
});

describe('keeping the point', () => {
  it(`renews it at most every ${RESUME_WRITE_INTERVAL_MS} ms while playing`, async () => {
    const { engine, clock, written } = await launch();
    for (let second = 1; second <= 12; second++) {
      engine.advanceTo(second * 1000);
      clock.advance(1000);
    }
    expect(written()).toEqual([1000, 6000, 11_000].map((position) => ({ trackId: trackIds[0], position, duration: DURATION })));
  });

  it.each<[moment: string, act: (launched: Awaited<ReturnType<typeof launch>>) => Promise<void>]>([
    ['pause', (l) => l.controller.pause()],
    ['going to the background', async (l) => l.appState.moveTo('background')],
    ['stop from the notification', (l) => l.mediaSession.press('stop')], // before the stop seeks back to 0
    ['another player taking over', async (l) => l.tracker.set(OTHER_ROUTE)],
  ])('stores it at once on %s', async (_moment, act) => {
    const launched = await launch();
    launched.engine.advanceTo(1000);
    launched.clock.advance(1000);
    launched.engine.advanceTo(2500);
    await act(launched);
    await settle();
    expect(launched.written().map((p) => (p as { position: number }).position)).toEqual([1000, 2500]);
  });

  it('stops keeping it once the session has ended', async () => {
    const { engine, clock, mediaSession, appState, written } = await launch();
    engine.advanceTo(1000);
    engine.advanceTo(3000);
    await mediaSession.press('stop');
    engine.advanceTo(9000);
    clock.advance(10_000);
    appState.moveTo('background');
    expect(written()).toEqual([1000, 3000].map((position) => ({ trackId: trackIds[0], position, duration: DURATION })));
  });

  it('logs a store that refuses the write and plays on', async () => {
    const { engine, store, logger, controller } = await launch();
    store.writeFailure = new Error('quota exceeded');
    engine.advanceTo(1000);
    await settle();
    expect(logger.lines).toContain('Resume point not stored Error: quota exceeded');
    expect(controller.state.value.playing).toBe(true);
  });
});
