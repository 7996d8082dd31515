import { useEffect, useState } from 'react';

import { PlayerBody } from './player_body';
import { PlayerController } from './player_controller';
import { ResumeKeeper } from './resume_keeper';
import { listStateOf, seekViewOf, useStateSlice } from './player_views';
import { SeekBar } from './seek_bar';
import type { AudioPlayerActivityConfig } from '@/core/config/records';
import { useAudioHandlerHolder } from './handler_holder_context';
import { useTextsGetter } from '@/core/language/language_context';
import { useActivePlayerTracker, useAppConfig, usePlatform } from '@/core/shell/contexts';
import type { PlayerAdapters } from '@/platform/platform';
import { PageScaffold } from '@/screens/scaffold/page_scaffold';

/**
 * The page of an audio player activity: one controller for the life of the page, over the
 * app's session and the player's adapters. The page's configuration never changes for its route, so neither does the controller.
 */
export function AudioPlayerPage({ activity, adapters }: { readonly activity: AudioPlayerActivityConfig; readonly adapters: PlayerAdapters }) {
  const platform = usePlatform();
  const config = useAppConfig();
  const tracker = useActivePlayerTracker();
  const holder = useAudioHandlerHolder();
  const texts = useTextsGetter();
  const tracks = activity.tracks.tracks;
  const [controller] = useState(
    () =>
      new PlayerController({
        tracker,
        playerId: activity.route,
        packageName: config.packageName,
        holder,
        mediaSession: adapters.mediaSession,
        engines: adapters.playback,
        files: adapters.files,
        logger: platform.logger,
        resume: new ResumeKeeper({ store: platform.keyValue, clock: platform.clock, appState: platform.appState, tracker, logger: platform.logger }),
        texts,
      }),
  );

  useEffect(() => {
    controller.open();
    return () => controller.dispose();
  }, [controller]);
  // New names for the same tracks when the language changes: the list keeps its place.
  useEffect(() => void controller.showTracks(tracks), [controller, tracks]);

  // The position moves about five times a second: it redraws the seek bar alone, not the page and its list.
  const state = useStateSlice(controller.state, listStateOf);
  useEffect(() => controller.startOnShow(), [controller, state.tracksStatus]);

  const body = (
    <PlayerBody
      state={state}
      onRetry={() => void controller.loadTracks(tracks)}
      onSelect={(index) => void controller.selectTrack(index)}
      seekBar={<PlayerSeekBar controller={controller} />}
    />
  );
  return <PageScaffold activity={activity} body={body} />;
}

function PlayerSeekBar({ controller }: { readonly controller: PlayerController }) {
  const view = useStateSlice(controller.state, seekViewOf);
  return <SeekBar {...view} onSeek={(position) => void controller.seek(position)} />;
}
