import { useEffect, useState } from 'react';

import { PlayerBody } from './player_body';
import { PlayerController } from './player_controller';
import type { AudioPlayerActivityConfig } from '@/core/config/records';
import { useActivePlayerTracker, useAppConfig, useAudioHandlerHolder, usePlatform } from '@/core/shell/contexts';
import { useStateHolder } from '@/core/state/state_holder';
import { PageScaffold } from '@/screens/scaffold/page_scaffold';

/**
 * The page of an audio player activity: one controller for the life of the page, over the
 * app's session. The page's configuration never changes for its route, so neither does the controller.
 */
export function AudioPlayerPage({ activity }: { readonly activity: AudioPlayerActivityConfig }) {
  const platform = usePlatform();
  const config = useAppConfig();
  const tracker = useActivePlayerTracker();
  const holder = useAudioHandlerHolder();
  const tracks = activity.tracks.tracks;
  const [controller] = useState(
    () =>
      new PlayerController({
        tracker,
        playerId: activity.route,
        packageName: config.packageName,
        holder,
        mediaSession: platform.mediaSession,
        engines: platform.playback,
        files: platform.files,
        logger: platform.logger,
      }),
  );

  useEffect(() => {
    controller.open();
    void controller.loadTracks(tracks);
    return () => controller.dispose();
  }, [controller, tracks]);

  const state = useStateHolder(controller.state);
  useEffect(() => controller.startOnShow(), [controller, state.tracksStatus]);

  const body = (
    <PlayerBody state={state} onRetry={() => void controller.loadTracks(tracks)} onSelect={(index) => void controller.selectTrack(index)} />
  );
  return <PageScaffold activity={activity} body={body} />;
}
