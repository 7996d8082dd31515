// The native module first: expo-audio looks it up when it is first imported.
import { installExpoAudioNative, type ExpoAudioNative } from './testing/expo_audio_native';

import { createMediaSession } from '../media_session/media_session';
import { item } from '../media_session/testing/recording_handler';
import { testSessionConfig } from '../media_session/testing/session_config';
import type { MediaItem, SessionPlaybackState } from '../media_session/types';
import { createAudioHost } from './audio_host';
import { createPlaybackEngineFactory } from './playback';
import { FollowingHandler } from './testing/following_handler';
import type { PlaybackEngine } from './types';

const assets = { 'tracks/One.mp3': 11, 'tracks/Two.mp3': 12, 'tracks/Three.mp3': 13 };
const items = [item('One'), item('Two'), item('Three')];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The app's audio as the entry point builds it for Android, on item `at` of three 30-second tracks. */
async function started(at = 0) {
  const native = installExpoAudioNative();
  const logged: unknown[][] = [];
  const logger = { log: (...entry: unknown[]) => void logged.push(entry) };
  const host = createAudioHost();
  const session = createMediaSession({ assets, logger, host, artworkUrl: (uri) => uri });
  const engine: PlaybackEngine<MediaItem> = createPlaybackEngineFactory({ assets, logger, host }).create<MediaItem>();
  const handler = new FollowingHandler(engine, items);
  const states: SessionPlaybackState[] = [];
  await session.start(testSessionConfig, () => handler);
  handler.playbackState.subscribe((state) => states.push(state));
  await engine.setPlaylist(
    items.map((tag) => ({ uri: tag.id, tag })),
    at,
    0,
  );
  await native.flush();
  const shown = () => states[states.length - 1];
  return { native, engine, handler, logged, shown };
}

async function playing(at = 0) {
  const parts = await started(at);
  await parts.engine.play();
  await parts.native.flush();
  return parts;
}

/** What the device played of item `index` of the latest playlist, in seconds, one stretch per run without a break. */
function heardOf(native: ExpoAudioNative, index: number): [number, number][] {
  const runs: [number, number][] = [];
  let last: { readonly index: number; readonly to: number } | null = null;
  for (const stretch of native.heard.filter((each) => each.playlist === native.latest())) {
    const run = runs[runs.length - 1];
    const continues = last !== null && last.index === stretch.index && last.to === stretch.from;
    if (stretch.index === index) {
      if (continues && run !== undefined) run[1] = stretch.to / 1000;
      else runs.push([stretch.from / 1000, stretch.to / 1000]);
    }
    last = stretch;
  }
  return runs;
}

const isPause = (call: unknown) => call === 'pause';

describe('audio focus on Android', () => {
  it('asks for lasting focus, so another music app does not resume whenever this one pauses', async () => {
    const { native } = await playing();

    expect(native.modes).toEqual([expect.objectContaining({ interruptionMode: 'doNotMixPersistent', shouldPlayInBackground: true })]);
    expect(native.focusRequests).toEqual(['AUDIOFOCUS_GAIN']);
  });

  it('leaves a call to the platform: paused during it on the device and the page, playing again after it', async () => {
    const { native, shown, handler } = await playing(1);
    await native.advance(5_000);

    native.focusChange('lossTransient');
    await native.flush();
    expect([native.latest().now.playing, shown()?.playing]).toEqual([false, false]);
    const before = heardOf(native, 1);
    await native.advance(20_000); // the call
    expect(heardOf(native, 1)).toEqual(before);
    native.focusChange('gain');
    await native.flush();
    await native.advance(1_000);

    // The app never took the pause for its own, so the platform kept its focus request to resume.
    expect(native.latest().calls.filter(isPause)).toEqual([]);
    // On from where the call stopped it, for the second after the call.
    expect(heardOf(native, 1)).toEqual([[0, 6]]);
    expect(shown()).toMatchObject({ playing: true, queueIndex: 1 });
    expect(handler.calls.filter((call) => call === 'pause')).toEqual([]);
  });

  it.each<[what: string, act: (native: ExpoAudioNative) => void]>([
    ['Pause is pressed in the notification', (native) => native.press('pause')],
    ['the headphones are unplugged', (native) => native.becomeNoisy()],
    ['another player takes the focus for good', (native) => native.focusChange('loss')],
  ])('when %s, playback stays paused on the device and the page, and lets the focus go', async (_what, act) => {
    const { native, shown } = await playing();
    await native.advance(3_000);

    act(native);
    await native.flush();
    native.focusChange('gain'); // heard only by a focus request still registered
    await native.advance(2_000);

    expect(heardOf(native, 0)).toEqual([[0, 3]]);
    expect(shown()?.playing).toBe(false);
    expect(native.focusHeld).toBe(false);
  });

  it('keeps a pause pressed in the app during a call after the call', async () => {
    const { native, engine, shown } = await playing();
    await native.advance(3_000);
    native.focusChange('lossTransient');
    await native.flush();

    await engine.pause();
    await native.flush();
    native.focusChange('gain');
    await native.advance(2_000);

    expect(heardOf(native, 0)).toEqual([[0, 3]]);
    expect(shown()?.playing).toBe(false);
  });
});

describe("a track's end on Android", () => {
  it.each<[where: string, background: boolean]>([
    ['in the foreground', false],
    ['with the screen off, JavaScript timers stopped', true],
  ])('%s, playback pauses on the track just before its end and no audio of the next track starts', async (_where, background) => {
    const { native, engine, shown } = await playing();
    if (background) native.background();

    await native.advance(32_000);

    expect(heardOf(native, 1)).toEqual([]);
    const [, end = 0] = heardOf(native, 0).pop() ?? [];
    expect(end).toBeGreaterThanOrEqual(29.8);
    expect(native.latest().now).toMatchObject({ index: 0, playing: false });
    expect([engine.currentIndex, engine.playing]).toEqual([0, false]);
    expect(shown()).toMatchObject({ playing: false, queueIndex: 0 });
  });

  it('takes a track that started again by itself back to its end, when the app heard its end too late', async () => {
    const { native, engine } = await playing();
    native.background();
    await native.advance(29_550);

    await native.advance(1_000, { answering: false }); // JavaScript is busy past the end
    await native.flush();

    expect(heardOf(native, 1)).toEqual([]);
    expect(native.latest().now).toEqual({ index: 0, seconds: 29.95, playing: false });
    expect([engine.currentIndex, engine.playing]).toEqual([0, false]);
  });

  it('Next in the notification still moves to the next track, with the screen off', async () => {
    const { native, engine, handler } = await playing();
    native.background();
    await native.advance(29_500);

    native.press('next');
    await native.advance(2_000);

    expect(handler.calls).toEqual(['skipToNext']);
    expect(engine.currentIndex).toBe(1);
    expect(heardOf(native, 1)).toEqual([[0, 2]]);
  });
});
