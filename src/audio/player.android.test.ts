// The native modules first: the libraries look them up when they are first imported.
import { installExpoAudioNative } from '@/platform/playback/testing/expo_audio_native';
import { installExpoFileSystemNative } from '@/platform/files/testing/expo_file_system_native';

import { DEFAULT_ARTWORK_ASSET } from './artwork';
import { AudioHandlerHolder } from './handler_holder';
import type { PlayerAudioHandler } from './player_audio_handler';
import { PlayerController } from './player_controller';
import { ROUTE, configuredTracks, musicIcon } from './testing/player_fixture';
import { ActivePlayerTracker } from '@/core/shell/app_state_objects';
import { FakeLogger } from '@/platform/logger/fake';
import { createPlayerAdapters } from '@/platform/player_adapters';

const assets = { [DEFAULT_ARTWORK_ASSET]: 7, 'music/part1.mp3': 11, 'music/part2.mp3': 12, 'music/part3.mp3': 13 };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The player page's controller over the Android adapters, as the entry point wires them, playing the first track. */
async function playingPage() {
  const native = installExpoAudioNative();
  const storage = installExpoFileSystemNative();
  storage.packageAsset(7, 'music-icon.png', musicIcon, { image: true });
  for (const id of [11, 12, 13]) storage.packageAsset(id, `part${id - 10}.mp3`, Uint8Array.of(0xff, 0xfb, 0x90, 0x00));
  const logger = new FakeLogger();
  const { mediaSession, playback, files } = createPlayerAdapters(assets, logger);
  const controller = new PlayerController({
    tracker: new ActivePlayerTracker(),
    playerId: ROUTE,
    packageName: 'com.velmora.app',
    holder: new AudioHandlerHolder<PlayerAudioHandler>(),
    mediaSession,
    engines: playback,
    files,
    logger,
  });
  controller.open();
  await controller.loadTracks(configuredTracks);
  controller.startOnShow();
  await native.advance(2_000);
  return { native, controller };
}

describe('the player page on Android', () => {
  it('shows playback paused during a call and playing again after it, on the same track, without a tap', async () => {
    const { native, controller } = await playingPage();
    expect(controller.state.value).toMatchObject({ playing: true, currentIndex: 0 });

    native.focusChange('lossTransient');
    await native.advance(10_000);
    expect(controller.state.value.playing).toBe(false);

    native.focusChange('gain');
    await native.advance(1_000);
    expect(controller.state.value).toMatchObject({ playing: true, currentIndex: 0 });
    expect(native.latest().now).toMatchObject({ index: 0, seconds: 3, playing: true });
  });

  it('stays on the first track, paused at its end, when it ends with the screen off', async () => {
    const { native, controller } = await playingPage();
    native.background();

    await native.advance(30_000);

    expect(controller.state.value).toMatchObject({ playing: false, currentIndex: 0 });
    expect(native.heard.filter((stretch) => stretch.index !== 0)).toEqual([]);
  });
});
