import TrackPlayer from 'react-native-track-player';

import { playbackService } from './playback_service';

/** Called once by the entry point, before the app starts: the native player runs this service in the background. */
export function registerPlaybackService(): void {
  TrackPlayer.registerPlaybackService(() => playbackService);
}
