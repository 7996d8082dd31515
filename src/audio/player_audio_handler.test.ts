import { HandlerRegistry } from './handler_holder';
import { CustomAction, PlayerAudioHandler, SOURCE_ERROR, TRACK_ERROR, sessionStateOf } from './player_audio_handler';
import { sessionConfig } from './session_config';
import { settle, track, trackIds } from './testing/player_fixture';
import type { PlayerMessage, PlayerTrack } from './tracks';
import { ActivePlayerTracker, STOPPED } from '@/core/shell/app_state_objects';
import { FakeLogger } from '@/platform/logger/fake';
import { FakeMediaSession } from '@/platform/media_session/fake';
import { FakePlaybackEngine, type FakePlaybackOptions } from '@/platform/playback/fake';
import { PlaybackFailure } from '@/platform/playback/types';

const tracks = trackIds.map((id, i) => track(id, `PART ${i + 1}`));

async function startHandler(options: Partial<FakePlaybackOptions> = {}, index = 0, list: readonly PlayerTrack[] = tracks) {
  const engine = new FakePlaybackEngine<PlayerTrack>({ rejectStartIndices: [], durations: {}, ...options });
  const tracker = new ActivePlayerTracker();
  tracker.set('/audioplayer_1');
  const registry = new HandlerRegistry<PlayerAudioHandler>();
  const logger = new FakeLogger();
  const session = new FakeMediaSession();
  const handler = new PlayerAudioHandler({ tracker, engine, registry, logger, session }, index, list);
  const errors: PlayerMessage[] = [];
  handler.errors.subscribe((message) => errors.push(message));
  await handler.ready;
  return { engine, tracker, registry, handler, errors, session };
}

describe('PlayerAudioHandler start-up', () => {
  it('publishes the list as the queue, starts at the given track and registers itself', async () => {
    const { engine, handler, registry } = await startHandler({}, 2);
    expect(handler.currentQueue).toEqual(tracks);
    expect(engine.calls).toEqual(['setPlaylist @2']);
    expect(handler.currentMediaItem).toBe(handler.currentQueue[2]);
    expect(registry.has(handler)).toBe(true);
  });

  it.each<[rejected: number[], initial: number, attempts: string[], startsAt: number | null]>([
    [[2], 2, ['setPlaylist @2', 'setPlaylist @0'], 0],
    [[1, 0], 1, ['setPlaylist @1', 'setPlaylist @0', 'setPlaylist @1', 'setPlaylist @2'], 2],
    [[0, 1, 2], 0, ['setPlaylist @0', 'setPlaylist @0', 'setPlaylist @1', 'setPlaylist @2'], null], // the list ends
  ])('when start index %p fails from %p it tries %p', async (rejected, initial, attempts, startsAt) => {
    const { engine, errors } = await startHandler({ rejectStartIndices: rejected }, initial);
    expect(engine.calls).toEqual(attempts);
    expect(engine.currentIndex).toBe(startsAt);
    expect(errors).toEqual(startsAt === null ? [SOURCE_ERROR] : []);
  });

  it('makes at most six attempts after the first, over indices 0 to 5', async () => {
    const many = Array.from({ length: 9 }, (_, i) => track(`asset:///t${i}.mp3`));
    const { engine } = await startHandler({ rejectStartIndices: [0, 1, 2, 3, 4, 5, 8] }, 8, many);
    expect(engine.calls).toEqual(['setPlaylist @8', ...[0, 1, 2, 3, 4, 5].map((i) => `setPlaylist @${i}`)]);
  });

  it('reports a track id that is no URI as a source failure, even before anyone listens', async () => {
    const engine = new FakePlaybackEngine<PlayerTrack>();
    const deps = {
      tracker: new ActivePlayerTracker(),
      engine,
      registry: new HandlerRegistry<PlayerAudioHandler>(),
      logger: new FakeLogger(),
      session: new FakeMediaSession(),
    };
    const handler = new PlayerAudioHandler(deps, 0, [track('no scheme.mp3')]);
    await handler.ready;
    const errors: PlayerMessage[] = [];
    handler.errors.subscribe((message) => errors.push(message));
    expect(errors).toEqual([SOURCE_ERROR]);
    expect(engine.calls).toEqual([]);
  });
});

describe('PlayerAudioHandler playback', () => {
  it.each<[playing: boolean, middle: string]>([
    [true, 'Pause'],
    [false, 'Play'],
  ])('maps an engine event (playing %p) to the notification controls with %p', (playing, middle) => {
    const state = sessionStateOf(
      { processingState: 'buffering', playing, updatePosition: 1200, bufferedPosition: 4000, currentIndex: 1 },
      { loopMode: 'all', shuffleModeEnabled: false },
    );
    expect(state).toEqual({
      controls: [
        { action: 'skipToPrevious', label: 'Previous' },
        { action: playing ? 'pause' : 'play', label: middle },
        { action: 'stop', label: 'Stop' },
        { action: 'skipToNext', label: 'Next' },
      ],
      systemActions: ['seek'],
      androidCompactActionIndices: [0, 1, 3],
      processingState: 'buffering',
      playing,
      updatePosition: 1200,
      bufferedPosition: 4000,
      speed: 1,
      queueIndex: 1,
      repeatMode: 'all',
      shuffleMode: 'none',
    });
  });

  it('pauses once the position is within 200 ms of the end and stays on the track', async () => {
    const { engine, handler } = await startHandler({ durations: { [trackIds[0] ?? '']: 10_000 } });
    await handler.play();
    engine.advanceTo(9_800); // exactly 200 ms before the end: still plays
    expect(engine.playing).toBe(true);
    engine.advanceTo(9_801);
    expect(engine.playing).toBe(false);
    expect(engine.currentIndex).toBe(0);
  });

  it('does not pause at the start of a track whose duration is not known yet', async () => {
    const { engine, handler } = await startHandler();
    await handler.play();
    engine.advanceTo(0);
    expect(engine.playing).toBe(true);
  });

  it('reports a playback failure once until an error is handled, then again', async () => {
    const { engine, handler, errors } = await startHandler();
    engine.fail();
    engine.fail();
    expect(errors).toEqual([TRACK_ERROR]);
    await handler.customAction(CustomAction.handleError, { error: new PlaybackFailure('engine', 'decode', 0) });
    engine.fail();
    expect(errors).toEqual([TRACK_ERROR, TRACK_ERROR]);
  });

  it.each<[request: string, ask: (handler: PlayerAudioHandler) => Promise<void>]>([
    ['play', (handler) => handler.play()],
    ['a move to a track', (handler) => handler.skipToQueueItem(1)],
  ])('reports a failure again, once, after a new request (%s)', async (_request, ask) => {
    const { engine, handler, errors } = await startHandler();
    engine.fail();
    await ask(handler);
    engine.fail();
    engine.fail();
    expect(errors).toEqual([TRACK_ERROR, TRACK_ERROR]);
  });

  it.each<[refused: string[]]>([[[]], [['stop']]])('on stop lets go of the system controls (player refusing %j)', async (refused) => {
    const { engine, handler, session } = await startHandler();
    await session.start(sessionConfig('app'), () => handler);
    engine.refuse(...refused);
    await handler.stop().catch(() => undefined);
    expect(session.active).toBeNull();
  });

  it('stops: tracker "stopped", paused, back at 0, engine stopped, idle', async () => {
    const { engine, handler, tracker } = await startHandler();
    await handler.play();
    engine.calls.length = 0;
    await handler.stop();
    expect(tracker.value).toBe(STOPPED);
    expect(engine.calls).toEqual(['pause', 'seek 0', 'stop']);
    expect(handler.currentPlaybackState).toMatchObject({ processingState: 'idle', playing: false });
  });

  it.each<[from: number, press: 'skipToNext' | 'skipToPrevious', to: number, plays: boolean]>([
    [0, 'skipToNext', 1, true],
    [1, 'skipToPrevious', 0, true],
    [2, 'skipToNext', 2, false], // the last track: no wrap to the first
    [0, 'skipToPrevious', 0, false], // the first track: no wrap to the last
  ])('from track %p, %p goes to %p', async (from, press, to, plays) => {
    const { engine, handler } = await startHandler({}, from);
    await handler[press]();
    expect(engine.currentIndex).toBe(to);
    expect(handler.currentMediaItem).toBe(handler.currentQueue[to]);
    expect(engine.playing).toBe(plays);
  });

  it.each<[index: number, calls: string[]]>([
    [2, ['seek 0 @2']],
    [3, []], // past the end of the queue
    [-1, []],
  ])('skipToQueueItem(%p) seeks %p', async (index, calls) => {
    const { engine, handler } = await startHandler();
    engine.calls.length = 0;
    await handler.skipToQueueItem(index);
    expect(engine.calls).toEqual(calls);
  });
});

describe('PlayerAudioHandler custom actions', () => {
  it('"handleError" drops the failing current track, pauses and goes back to the top', async () => {
    const { engine, handler } = await startHandler({}, 1);
    await handler.play();
    await handler.customAction(CustomAction.handleError, { error: new PlaybackFailure('network', 'lost', null) });
    expect(engine.playlist).toEqual([trackIds[0], trackIds[2]]);
    expect(handler.currentQueue.map((t) => t.title)).toEqual(['PART 1', 'PART 3']);
    expect(engine.playing).toBe(false);
    expect(engine.currentIndex).toBe(0);
    expect(handler.currentMediaItem).toBe(handler.currentQueue[0]);
  });

  it('"handleError" ignores values that are not playback failures, such as the page\'s messages', async () => {
    const { engine, handler } = await startHandler();
    engine.calls.length = 0;
    await handler.customAction(CustomAction.handleError, { error: TRACK_ERROR });
    await handler.customAction(CustomAction.handleError, { error: new Error('other') });
    expect(engine.calls).toEqual([]);
    expect(handler.currentQueue).toHaveLength(3);
  });

  it('"handleError" on the last remaining track leaves an empty queue and no current item', async () => {
    const { engine, handler } = await startHandler({}, 0, [track(trackIds[0] ?? '')]);
    await handler.customAction(CustomAction.handleError, { error: new PlaybackFailure('engine', 'decode') });
    expect(engine.playlist).toEqual([]);
    expect(handler.currentQueue).toEqual([]);
    expect(handler.currentMediaItem).toBeNull();
    await expect(handler.skipToNext()).resolves.toBeUndefined();
  });

  it.each<[name: string, extras: Record<string, unknown>, change: Partial<PlayerTrack> | null]>([
    [CustomAction.updateTrackDuration, { duration: '183000' }, { duration: 183_000 }],
    [CustomAction.updateTrackDuration, { duration: 'about 3 min' }, null], // not an integer: ignored
    [CustomAction.loadBackgroundImage, { path: 'file:///docs/image.jpg' }, { artUri: 'file:///docs/image.jpg' }],
  ])('%p with %p updates the current track by %p', async (name, extras, change) => {
    const { handler } = await startHandler({}, 1);
    await handler.customAction(name, extras);
    const expected = { ...tracks[1], ...change };
    expect(handler.currentQueue[1]).toEqual(expected);
    expect(handler.currentMediaItem).toEqual(expected);
    expect(handler.currentQueue[0]).toEqual(tracks[0]);
  });

  it('"dispose" disposes the engine, stops following it and leaves the registry', async () => {
    const { engine, handler, registry } = await startHandler();
    await handler.customAction(CustomAction.dispose, {});
    expect(engine.disposed).toBe(true);
    expect(registry.has(handler)).toBe(false);
    engine.fail();
    await handler.stop(); // the holder stops a replaced handler once more: the disposed engine is not touched
    expect(engine.calls).toEqual(['setPlaylist @0', 'dispose']);
    expect(handler.currentPlaybackState.processingState).toBe('idle');
    await settle();
  });
});
