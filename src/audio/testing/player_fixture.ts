// The player's collaborators built from the shared fakes, for the player's own tests.
import { DEFAULT_ARTWORK_ASSET } from '../artwork';
import { AudioHandlerHolder } from '../handler_holder';
import type { PlayerAudioHandler } from '../player_audio_handler';
import { PlayerController } from '../player_controller';
import type { PlayerTrack } from '../tracks';
import { AudioSourceType, type AudioTrack } from '@/core/config/records';
import { ActivePlayerTracker } from '@/core/shell/app_state_objects';
import { createFakePlatform } from '@/platform/testing/fake_platform';

export const ROUTE = '/audioplayer_1698935317_ae9bbd02e2';
export const OTHER_ROUTE = '/audioplayer_1700000000_0123456789';

/** Three packaged tracks of one album, as the example build has them. */
export const configuredTracks: readonly AudioTrack[] = ['PART 1', 'PART 2', 'PART 3'].map((title, i) => ({
  sourceType: AudioSourceType.assets,
  path: `music/part${i + 1}.mp3`,
  metadata: { album: 'Nuvarel', title },
}));

export const trackIds = ['asset:///music/part1.mp3', 'asset:///music/part2.mp3', 'asset:///music/part3.mp3'];

export function track(id: string, title = id): PlayerTrack {
  return { id, album: 'Nuvarel', artist: '', title, duration: null, artUri: null, playable: true };
}

/** The icon's bytes; only their identity matters. */
export const musicIcon = Uint8Array.from([0x89, 0x50, 0x4e, 0x47]);

/** Lets every pending promise chain run; no clock is involved. */
export const settle = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

export function playerFixture() {
  const { platform, journal, player } = createFakePlatform();
  const { playback: engines, mediaSession, files } = player;
  const { logger } = platform;
  files.putAsset(DEFAULT_ARTWORK_ASSET, musicIcon);
  const tracker = new ActivePlayerTracker();
  const holder = new AudioHandlerHolder<PlayerAudioHandler>();
  const controllers: PlayerController[] = [];
  const controller = (playerId = ROUTE): PlayerController => {
    const made = new PlayerController({ tracker, playerId, packageName: 'com.example.player', holder, mediaSession, engines, files, logger });
    made.open();
    controllers.push(made);
    return made;
  };
  /** The handler that runs now; fails the test when none does. */
  const handler = (): PlayerAudioHandler => {
    const current = holder.current;
    if (current === null) throw new Error('No audio handler runs');
    return current;
  };
  return { platform, journal, engines, mediaSession, files, logger, tracker, holder, controller, controllers, handler };
}
