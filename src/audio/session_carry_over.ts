import type { AudioHandlerHolder } from './handler_holder';
import type { CarriedPlayback } from './playback_now';
import type { PlayerAudioHandler } from './player_audio_handler';
import { PlayerController } from './player_controller';
import { ResumeKeeper } from './resume_keeper';
import type { AudioPlayerActivityConfig } from '@/core/config/records';
import { STOPPED, type ActivePlayerTracker } from '@/core/shell/app_state_objects';
import type { FrameworkTexts } from '@/core/texts/framework_texts';
import type { Platform, PlayerAdapters } from '@/platform/platform';

export interface CarryOverDeps {
  readonly platform: Platform;
  readonly adapters: PlayerAdapters;
  readonly tracker: ActivePlayerTracker;
  readonly holder: AudioHandlerHolder<PlayerAudioHandler>;
  readonly packageName: string;
  readonly texts: () => FrameworkTexts;
}

/**
 * Sets the session up again where it was, playing if it played, before any page is drawn: a
 * player page then finds its session running and follows it instead of starting its own.
 */
export async function carryOverPlayback(playback: CarriedPlayback, activity: AudioPlayerActivityConfig | undefined, deps: CarryOverDeps): Promise<void> {
  const { platform, adapters, tracker, holder } = deps;
  if (playback === 'stopped') {
    tracker.set(STOPPED);
    return;
  }
  if (playback === null || activity === undefined) return;
  const controller = new PlayerController({
    tracker,
    playerId: activity.route,
    packageName: deps.packageName,
    holder,
    mediaSession: adapters.mediaSession,
    engines: adapters.playback,
    files: adapters.files,
    logger: platform.logger,
    resume: new ResumeKeeper({ store: platform.keyValue, clock: platform.clock, appState: platform.appState, tracker, logger: platform.logger }),
    texts: deps.texts,
  });
  controller.open();
  await controller.loadTracks(activity.tracks.tracks);
  const { tracks } = controller.state.value;
  if (tracks[playback.index] !== undefined) await controller.start(activity.route, playback.index, tracks, playback.position, { play: playback.playing });
  // Only this helper goes: the session it set up runs on, as after any page that closed.
  controller.dispose();
}
