import TrackPlayer, { Event } from 'react-native-track-player';

import { RemoteControls, type RemoteCommand } from './remote_controls';

/**
 * The one place where the controls of the notification, the lock screen and headsets arrive.
 * Module-level on purpose (with the listener list below, the only such state in the app): the
 * native player runs the playback service as a process-wide headless task, registered at the
 * entry point before any composition root exists, and that task must reach whichever handler
 * the current session has. The media session puts its handler in here on every start.
 */
export const remoteControls = new RemoteControls();

let listening: { remove(): void }[] = [];

/** The playback service: forwards every remote control to the current session's handler. */
export async function playbackService(): Promise<void> {
  // The task runs again when the service restarts; one set of listeners is enough.
  for (const subscription of listening) subscription.remove();
  const send = (command: RemoteCommand) => void remoteControls.dispatch(command);
  listening = [
    TrackPlayer.addEventListener(Event.RemotePlay, () => send({ type: 'play' })),
    TrackPlayer.addEventListener(Event.RemotePause, () => send({ type: 'pause' })),
    TrackPlayer.addEventListener(Event.RemoteStop, () => send({ type: 'stop' })),
    TrackPlayer.addEventListener(Event.RemoteNext, () => send({ type: 'next' })),
    TrackPlayer.addEventListener(Event.RemotePrevious, () => send({ type: 'previous' })),
    TrackPlayer.addEventListener(Event.RemoteSeek, ({ position }) => send({ type: 'seek', position: position * 1000 })),
    TrackPlayer.addEventListener(Event.RemoteJumpForward, ({ interval }) => send({ type: 'jumpForward', interval: interval * 1000 })),
    TrackPlayer.addEventListener(Event.RemoteJumpBackward, ({ interval }) => send({ type: 'jumpBackward', interval: interval * 1000 })),
    TrackPlayer.addEventListener(Event.RemoteDuck, ({ paused, permanent }) => send({ type: 'duck', paused, permanent })),
  ];
}
