import type { AudioHandlerHolder } from './handler_holder';
import type { PlayerAudioHandler } from './player_audio_handler';
import { STOPPED, type ActivePlayerTracker } from '@/core/shell/app_state_objects';

/** Where background playback was when the app's JavaScript was about to run again, if any played. */
export type CarriedPlayback =
  | { readonly player: string; readonly index: number; readonly position: number; readonly playing: boolean }
  /** The user had stopped playback from the notification. */
  | 'stopped'
  | null;

/** The session of the app's one audio handler as it stands: which player, which track, where, playing or not. */
export function playbackNow(tracker: ActivePlayerTracker, holder: AudioHandlerHolder<PlayerAudioHandler>): CarriedPlayback {
  if (tracker.value === STOPPED) return 'stopped';
  const handler = holder.current;
  if (tracker.value === '' || handler === null || handler.isDisposed) return null;
  let position = 0;
  // The engine's streams hold their current value: subscribing reads it at once.
  handler.engine.positionStream.subscribe((current) => (position = current)).unsubscribe();
  const index = Math.max(0, handler.currentQueue.indexOf(handler.currentMediaItem ?? handler.currentQueue[0]!));
  return { player: tracker.value, index, position: Math.trunc(position), playing: handler.engine.playing };
}
