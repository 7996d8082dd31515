import { ArtworkStatus } from './enums';
import { HANDLER_START_FAILED } from './player_controller';
import { TRACK_ERROR } from './player_audio_handler';
import { OTHER_ROUTE, ROUTE, configuredTracks, playerFixture, settle, trackIds } from './testing/player_fixture';
import { STOPPED } from '@/core/shell/app_state_objects';

type Fixture = ReturnType<typeof playerFixture>;

/** A page of this player with its tracks shown. */
async function openPage(fixture: Fixture, route = ROUTE, tracks = configuredTracks) {
  const controller = fixture.controller(route);
  await controller.loadTracks(tracks);
  controller.startOnShow();
  await settle();
  return controller;
}

describe('PlayerController session', () => {
  it('starts playback at the first track when the page first shows its tracks', async () => {
    const fixture = playerFixture();
    const controller = await openPage(fixture);
    expect(fixture.tracker.value).toBe(ROUTE);
    expect(fixture.engines.last.calls.slice(0, 2)).toEqual(['setPlaylist @0', 'play']);
    expect(controller.state.value).toMatchObject({ isActive: true, playing: true, currentIndex: 0, processingState: 'ready' });
    expect(fixture.mediaSession.configs).toEqual([
      {
        androidResumeOnClick: true,
        androidNotificationChannelId: 'com.example.player',
        androidNotificationChannelName: 'Audio Service Demo',
        androidNotificationIcon: 'mipmap/ic_launcher',
        androidShowNotificationBadge: false,
        androidNotificationClickStartsActivity: true,
        androidNotificationOngoing: true,
        androidStopForegroundOnPause: true,
        fastForwardInterval: 10_000,
        rewindInterval: 10_000,
        preloadArtwork: false,
      },
    ]);
  });

  it('does not start when the user stopped playback from the notification', async () => {
    const fixture = playerFixture();
    fixture.tracker.set(STOPPED);
    const controller = await openPage(fixture);
    expect(fixture.mediaSession.handlers).toHaveLength(0);
    expect(controller.state.value).toMatchObject({ isActive: false, playing: false });
  });

  it('attaches to the session of its route without restarting it, after the first page went away', async () => {
    const fixture = playerFixture();
    const first = await openPage(fixture);
    await first.selectTrack(2);
    first.dispose();

    const second = await openPage(fixture);
    expect(fixture.mediaSession.handlers).toHaveLength(1);
    expect(fixture.engines.engines).toHaveLength(1);
    expect(second.state.value).toMatchObject({ isActive: true, playing: true, currentIndex: 2, queueIndex: 2 });
    expect(second.state.value.currentItem?.id).toBe(trackIds[2]);
  });

  it('stops following the session when its page goes away, while playback goes on', async () => {
    const fixture = playerFixture();
    const controller = await openPage(fixture);
    const before = controller.state.value;
    controller.dispose();
    fixture.engines.last.advanceTo(5_000);
    await fixture.mediaSession.press('skipToNext');
    fixture.tracker.set(OTHER_ROUTE);
    await settle();
    expect(controller.state.value).toBe(before);
    expect(fixture.engines.last.playing).toBe(true);
    expect(fixture.engines.last.disposed).toBe(false);
  });

  it('replaces another player\'s session: the old handler is stopped and disposed first', async () => {
    const fixture = playerFixture();
    const other = await openPage(fixture, OTHER_ROUTE);
    const oldHandler = fixture.handler();
    other.dispose();
    const mine = await openPage(fixture);
    expect(fixture.engines.engines[0]?.calls).toEqual(expect.arrayContaining(['stop', 'dispose']));
    const { journal } = fixture;
    expect(journal.lastIndexOf('engine.stop')).toBeLessThan(journal.lastIndexOf('engine.dispose'));
    expect(journal.lastIndexOf('engine.dispose')).toBeLessThan(journal.lastIndexOf('mediaSession.start'));
    expect(fixture.holder.current).not.toBe(oldHandler);
    expect(fixture.holder.registry.size).toBe(1);
    expect(fixture.tracker.value).toBe(ROUTE);
    expect(mine.state.value.isActive).toBe(true);
  });

  it('replaces a session whose player fails to stop: the old handler is still disposed and the new one plays', async () => {
    const fixture = playerFixture();
    (await openPage(fixture, OTHER_ROUTE)).dispose();
    fixture.engines.last.refuse('pause', 'stop');
    const mine = await openPage(fixture);
    expect(fixture.engines.engines[0]?.disposed).toBe(true);
    expect(fixture.holder.current?.engine).toBe(fixture.engines.engines[1]);
    expect(fixture.holder.registry.size).toBe(1);
    expect(mine.state.value).toMatchObject({ isActive: true, playing: true });
    expect(fixture.logger.lines).toContain('Stopping audio handler Error: The player refused pause');
  });

  it('leaves the session to a player opened on top of it, though its own page stays open below', async () => {
    const fixture = playerFixture();
    const below = await openPage(fixture);
    const onTop = await openPage(fixture, OTHER_ROUTE);
    below.startOnShow(); // the page below draws its list again now that it is inactive
    onTop.startOnShow();
    await settle();
    expect(fixture.mediaSession.handlers).toHaveLength(2);
    expect(fixture.tracker.value).toBe(OTHER_ROUTE);
    expect(below.state.value.isActive).toBe(false);
  });

  const tapRow2 = (fixture: Fixture) => fixture.controllers[fixture.controllers.length - 1]!.selectTrack(2);
  it.each<[name: string, before: 'nothing' | 'another session', meanwhile: (fixture: Fixture) => Promise<unknown>, owner: string, row: number]>([
    ['a tap on another row', 'nothing', tapRow2, ROUTE, 2],
    ['a tap on another row', 'another session', tapRow2, ROUTE, 2], // the tap is for the session that starts, not the one it replaces
    ['another player\'s page starting too', 'nothing', (fixture) => openPage(fixture, OTHER_ROUTE), OTHER_ROUTE, 0],
  ])('while its session is still starting, %p (after %p) leaves one handler playing', async (_name, before, meanwhile, owner, row) => {
    const fixture = playerFixture();
    if (before === 'another session') (await openPage(fixture, OTHER_ROUTE)).dispose();
    const controller = fixture.controller(ROUTE);
    await controller.loadTracks(configuredTracks);
    const release = fixture.mediaSession.holdNextStart();
    controller.startOnShow(); // the media service is still being set up
    const later = meanwhile(fixture);
    release();
    await later;
    await settle();
    expect(fixture.holder.registry.size).toBe(1);
    const { engines, last } = fixture.engines;
    expect(fixture.holder.current?.engine).toBe(last);
    expect(engines.slice(0, -1).map((engine) => [engine.playing, engine.disposed])).toEqual(engines.slice(0, -1).map(() => [false, true]));
    expect(last.playing).toBe(true);
    expect(last.currentIndex).toBe(row);
    expect(fixture.tracker.value).toBe(owner);
    const page = owner === ROUTE ? controller : fixture.controllers[fixture.controllers.length - 1]!;
    expect(page.state.value).toMatchObject({ isActive: true, playing: true, currentIndex: row });
  });

  it('shows the start failure of the audio handler', async () => {
    const fixture = playerFixture();
    fixture.mediaSession.failNextStart = new Error('service unavailable');
    const controller = await openPage(fixture);
    expect(controller.state.value).toMatchObject({ artworkStatus: ArtworkStatus.error, message: HANDLER_START_FAILED });
    expect(fixture.logger.lines).toContain('Audio handler start failed Error: service unavailable');
  });

  it('shows a playback failure of the handler once', async () => {
    const fixture = playerFixture();
    const controller = await openPage(fixture);
    fixture.engines.last.fail();
    fixture.engines.last.fail();
    await settle();
    expect(controller.state.value).toMatchObject({ artworkStatus: ArtworkStatus.error, message: TRACK_ERROR });
    expect(fixture.handler().currentQueue).toHaveLength(3);
  });

  it('hands the known duration to the handler when it plays', async () => {
    const fixture = playerFixture();
    fixture.engines.options = { rejectStartIndices: [], durations: { [trackIds[1] ?? '']: 61_500 } };
    const controller = await openPage(fixture);
    await controller.selectTrack(1);
    await controller.selectTrack(1); // pause
    await controller.selectTrack(1); // play again: the duration is known now
    await settle();
    expect(fixture.handler().currentQueue[1]?.duration).toBe(61_500);
    expect(controller.state.value.duration).toBe(61_500);
  });
});

describe('PlayerController.selectTrack', () => {
  type Setup = 'playing at 0' | 'paused at 0' | 'stopped' | 'other player took over';
  async function arrange(setup: Setup) {
    const fixture = playerFixture();
    if (setup === 'stopped') fixture.tracker.set(STOPPED);
    const controller = await openPage(fixture);
    if (setup === 'paused at 0') await controller.selectTrack(0);
    if (setup === 'other player took over') (await openPage(fixture, OTHER_ROUTE, configuredTracks.slice(2))).dispose();
    return { fixture, controller };
  }

  it.each<[setup: Setup, tap: number, sessions: number, startedAt: number, index: number, playing: boolean]>([
    ['playing at 0', 0, 1, 0, 0, false], // the playing row pauses
    ['playing at 0', 2, 1, 0, 2, true], // another row skips and keeps playing
    ['paused at 0', 0, 1, 0, 0, true],
    ['paused at 0', 1, 1, 0, 1, true],
    ['stopped', 1, 1, 1, 1, true], // inactive player: a new session at the tapped row
    ['other player took over', 2, 3, 2, 2, true], // a new session with this page's list at the tapped row
  ])('%p, tap row %p: %p session(s), started at %p, now at %p, playing %p', async (setup, tap, sessions, startedAt, index, playing) => {
    const { fixture, controller } = await arrange(setup);
    await controller.selectTrack(tap);
    await settle();
    expect(fixture.mediaSession.handlers).toHaveLength(sessions);
    expect(fixture.engines.last.calls[0]).toBe(`setPlaylist @${startedAt}`);
    expect(fixture.engines.last.playlist).toEqual(trackIds);
    expect(fixture.engines.last.currentIndex).toBe(index);
    expect(fixture.engines.last.playing).toBe(playing);
    expect(fixture.tracker.value).toBe(ROUTE);
    expect(controller.state.value).toMatchObject({ isActive: true, currentIndex: index, playing });
  });

  it('goes on where the paused row stopped, and starts another row from its top', async () => {
    const { fixture, controller } = await arrange('playing at 0');
    const engine = fixture.engines.last;
    engine.advanceTo(42_000);
    await controller.selectTrack(0); // pause
    const before = engine.calls.length;

    await controller.selectTrack(0);
    expect(engine.calls.slice(before)).toEqual(['play']);
    await controller.selectTrack(0); // pause
    await controller.selectTrack(1);

    expect(engine.calls.slice(before)).toEqual(['play', 'pause', 'seek 0 @1', 'play']);
    expect(controller.state.value).toMatchObject({ currentIndex: 1, playing: true });
  });

  it('reports a failed track again on each new tap, once per tap, and shows it is not playing', async () => {
    const { fixture, controller } = await arrange('playing at 0');
    const engine = fixture.engines.last;
    let shown = 0;
    controller.state.changes.subscribe((state) => void (state.artworkStatus === ArtworkStatus.error && shown++));
    const failedAgain = async () => {
      engine.fail();
      engine.fail(); // the player reports the same failure twice
      await settle();
    };

    await failedAgain();
    expect([shown, controller.state.value.playing]).toEqual([1, false]);

    await controller.selectTrack(0);
    await failedAgain();
    await controller.selectTrack(0);
    await failedAgain();

    expect(engine.calls.filter((call) => call === 'play')).toHaveLength(3);
    expect(shown).toBe(3);
    expect(controller.state.value).toMatchObject({ playing: false, artworkStatus: ArtworkStatus.error, message: TRACK_ERROR });
  });
});

describe('PlayerController after Stop in the notification', () => {
  it('takes the session off the system controls: a later media key plays nothing, a tap starts a new session', async () => {
    const fixture = playerFixture();
    const controller = await openPage(fixture);
    const engine = fixture.engines.last;

    await fixture.mediaSession.press('stop');
    await fixture.mediaSession.press('play');
    await settle();

    expect(fixture.journal).toContain('mediaSession.stop');
    expect(engine.calls.slice(engine.calls.indexOf('stop'))).toEqual(['stop']);
    expect(controller.state.value).toMatchObject({ isActive: false, playing: false });

    await controller.selectTrack(0);
    await settle();
    expect(fixture.mediaSession.handlers).toHaveLength(2);
    expect(fixture.engines.last.playing).toBe(true);
  });
});
