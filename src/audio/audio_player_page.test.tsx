import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AudioPlayerPage } from './audio_player_page';
import { AudioHandlerHolder } from './handler_holder';
import type { PlayerAudioHandler } from './player_audio_handler';
import { buildAppConfig } from '@/core/config/build_config';
import type { AudioPlayerActivityConfig } from '@/core/config/records';
import { AudioHandlerHolderContext } from '@/core/shell/contexts';
import { fontCatalogue } from '@/core/theme/font_catalogue';
import { renderPages, scaffoldPages } from '@/screens/testing/render_page';

const config = buildAppConfig(fontCatalogue);
const player = config.activities.map((e) => e.activity).find((a): a is AudioPlayerActivityConfig => a.type === 'AudioPlayerActivityConfig');
if (player === undefined) throw new Error('the example build has a player');

/** The example build's pages on the fakes, the player page real, opened at the dashboard. */
async function openApp() {
  const holder = new AudioHandlerHolder<PlayerAudioHandler>();
  const app = await renderPages({
    config,
    initialRoute: config.initialRoute,
    pages: {
      ...scaffoldPages(config),
      [player!.route]: () => (
        <AudioHandlerHolderContext.Provider value={holder}>
          <AudioPlayerPage activity={player!} />
        </AudioHandlerHolderContext.Provider>
      ),
    },
  });
  const openPlayer = async () => {
    await act(() => app.navigation.dispatch(StackActions.push(player!.route)));
    await screen.findByRole('button', { name: /Nuvarel - PART 1$/ });
    await act(async () => {});
  };
  const back = async () => {
    await act(() => app.navigation.goBack());
    await act(async () => {});
  };
  return { ...app, holder, openPlayer, back };
}

const rowLabels = () => screen.getAllByRole('button', { name: /^(Play|Pause) Nuvarel/ }).map((row) => row.props.accessibilityLabel);

describe('the audio player page', () => {
  it('lists the configured tracks and plays the first as it opens', async () => {
    const app = await openApp();
    await app.openPlayer();
    expect(rowLabels()).toEqual(['Pause Nuvarel - PART 1', 'Play Nuvarel - PART 2', 'Play Nuvarel - PART 3']);
    expect(app.platform.mediaSession.configs[0]?.androidNotificationChannelId).toBe(config.packageName);
    expect(app.platform.playback.last.playlist[0]).toBe(
      'asset:///downloaded_assets/audioplayer_1698935317_ae9bbd02e2/file_1698935345101.mp3',
    );

    await fireEvent.press(screen.getByRole('button', { name: 'Play Nuvarel - PART 3' }));
    await act(async () => {});
    expect(rowLabels()).toEqual(['Play Nuvarel - PART 1', 'Play Nuvarel - PART 2', 'Pause Nuvarel - PART 3']);
  });

  it('attaches to its running session when opened again, and does not start after a stop', async () => {
    const app = await openApp();
    await app.openPlayer();
    await fireEvent.press(screen.getByRole('button', { name: 'Play Nuvarel - PART 2' }));
    await act(async () => {});
    await app.back();

    await app.openPlayer();
    expect(app.platform.mediaSession.handlers).toHaveLength(1);
    expect(rowLabels()).toEqual(['Play Nuvarel - PART 1', 'Pause Nuvarel - PART 2', 'Play Nuvarel - PART 3']);

    await act(() => app.platform.mediaSession.press('stop'));
    await app.back();
    await app.openPlayer();
    expect(app.platform.mediaSession.handlers).toHaveLength(1);
    expect(app.platform.playback.last.playing).toBe(false);
    expect(rowLabels()).toEqual(['Play Nuvarel - PART 1', 'Play Nuvarel - PART 2', 'Play Nuvarel - PART 3']);
  });
});
