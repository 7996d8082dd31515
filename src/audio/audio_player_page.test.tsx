import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AudioPlayerPage } from './audio_player_page';
import { AudioHandlerHolder } from './handler_holder';
import type { PlayerAudioHandler } from './player_audio_handler';
import { buildTrackList } from './tracks';
import { buildAppConfig } from '@/core/config/build_config';
import { exampleDescription } from '@/core/config/testing/example_build';
import type { AudioPlayerActivityConfig } from '@/core/config/records';
import { AudioHandlerHolderContext } from './handler_holder_context';
import { usePlatform } from '@/core/shell/contexts';
import { fontCatalogue } from '@/core/theme/font_catalogue';
import { renderPages, scaffoldPages } from '@/app/testing/render_pages';

const config = buildAppConfig(exampleDescription, fontCatalogue);
const player = config.activities.map((e) => e.activity).find((a): a is AudioPlayerActivityConfig => a.type === 'AudioPlayerActivityConfig');
if (player === undefined) throw new Error('the example build has a player');

/** The player page over the fake platform's player adapters, which are at hand from the start. */
function PlayerOnFakes() {
  const adapters = usePlatform().player.current;
  if (adapters === undefined) throw new Error('the fake platform has its player adapters at once');
  return <AudioPlayerPage activity={player!} adapters={adapters} />;
}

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
          <PlayerOnFakes />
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

/** Tells the packaged tracks' lengths to the fake engines that play them, as the real ones read them from the files. */
async function withDurations(app: Awaited<ReturnType<typeof openApp>>, durations: readonly number[]) {
  const ids = (await buildTrackList(player!.tracks.tracks)).map((item) => item.id);
  app.player.playback.options = { rejectStartIndices: [], durations: Object.fromEntries(ids.map((id, i) => [id, durations[i] ?? 0])) };
}

const slider = () => screen.getByRole('adjustable', { name: 'Playback position' });

const rowLabels = () => screen.getAllByRole('button', { name: /^(Play|Pause) Nuvarel/ }).map((row) => row.props.accessibilityLabel);

describe('the audio player page', () => {
  it('lists the configured tracks and plays the first as it opens', async () => {
    const app = await openApp();
    await app.openPlayer();
    expect(rowLabels()).toEqual(['Pause Nuvarel - PART 1', 'Play Nuvarel - PART 2', 'Play Nuvarel - PART 3']);
    expect(app.player.mediaSession.configs[0]?.androidNotificationChannelId).toBe(config.packageName);
    expect(app.player.playback.last.playlist[0]).toBe(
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
    expect(app.player.mediaSession.handlers).toHaveLength(1);
    expect(rowLabels()).toEqual(['Play Nuvarel - PART 1', 'Pause Nuvarel - PART 2', 'Play Nuvarel - PART 3']);

    await act(() => app.player.mediaSession.press('stop'));
    await app.back();
    await app.openPlayer();
    expect(app.player.mediaSession.handlers).toHaveLength(1);
    expect(app.player.playback.last.playing).toBe(false);
    expect(rowLabels()).toEqual(['Play Nuvarel - PART 1', 'Play Nuvarel - PART 2', 'Play Nuvarel - PART 3']);
  });

  it('follows the position in the seek bar alone: the list and the app bar are not drawn again', async () => {
    const app = await openApp();
    await withDurations(app, [151_000]);
    await app.openPlayer();
    const row = () => screen.getByRole('button', { name: /Nuvarel - PART 1$/ });
    // A host element gets a new props object each time its component renders.
    const rowDrawn = row().props;
    const titleDrawn = screen.getByRole('header').props;

    for (const position of [200, 400, 600, 800, 65_000]) await act(async () => app.player.playback.last.advanceTo(position));
    expect(slider()).toHaveAccessibilityValue({ now: 65, text: '1 minute 5 seconds of 2 minutes 31 seconds' });
    expect(row().props).toBe(rowDrawn);
    expect(screen.getByRole('header').props).toBe(titleDrawn);

    // The same check sees a change of the list: a pause draws the row again.
    await fireEvent.press(row());
    await act(async () => {});
    expect(row().props).not.toBe(rowDrawn);
    expect(row().props.accessibilityLabel).toBe('Play Nuvarel - PART 1');
  });

  it('seeks the playing track from the keyboard, and not once the session was stopped', async () => {
    const app = await openApp();
    await withDurations(app, [151_000]);
    await app.openPlayer();
    const engine = app.player.playback.last;
    await act(async () => engine.advanceTo(3_000));

    await fireEvent(slider(), 'keyDown', { nativeEvent: { key: 'ArrowRight' }, preventDefault: () => {} });
    await act(async () => {});
    expect(engine.calls.at(-1)).toBe('seek 8000');
    expect(slider()).toHaveAccessibilityValue({ text: '8 seconds of 2 minutes 31 seconds' });

    await act(() => app.player.mediaSession.press('stop'));
    const calls = engine.calls.length;
    await fireEvent(slider(), 'keyDown', { nativeEvent: { key: 'ArrowRight' }, preventDefault: () => {} });
    await act(async () => {});
    expect(slider()).toBeDisabled();
    expect(engine.calls).toHaveLength(calls);
  });
});
