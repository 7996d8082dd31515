// A change of language whose direction the platform shows only after a reload of the app's
// JavaScript (Android): the run that reloads keeps the user's place and the playback, the run
// after it opens there and plays on. What survives is what the device keeps: the key-value
// store; the fakes of the second run are new, as the native players are after a reload.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native/pure';
import type { ReactElement } from 'react';

import { pageBuilders } from './page_builders';
import { RELOAD_SNAPSHOT_KEY } from './reload_snapshot';
import { createRootHost } from './root_host';
import { runApp } from './run_app';
import type { BuildDescription } from '@/core/config/description';
import { exampleDescription } from '@/core/config/testing/example_build';
import { LANGUAGE_CHOICE_KEY } from '@/core/language/language_service';
import { FakeKeyValueStore } from '@/platform/key_value/fake';
import { createFakePlatform } from '@/platform/testing/fake_platform';

const player = exampleDescription.activities.find((entry) => entry.kind === 'audioPlayer')!.activity;
const description: BuildDescription = {
  ...exampleDescription,
  languages: { offered: ['en-US', 'ar'], translations: { ar: { activities: { [player.route]: { title: 'المشغل' } } } } },
};

const launches = (fakes: { platform: ReturnType<typeof createFakePlatform>['platform'] }) => ({
  events: fakes.platform.analytics.events.filter((event) => event.name === 'v3-app-launch').length,
  pings: fakes.platform.http.queries('/v3/ping/').map((query) => new Map(query).get('l')),
});

const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

/** One run of the app's JavaScript over new fakes and the store the device keeps. */
async function launch(store: FakeKeyValueStore, direction: 'ltr' | 'rtl') {
  const fakes = createFakePlatform();
  const platform = { ...fakes.platform, keyValue: store };
  // The layout direction React Native read when this run started.
  platform.locales.fixedDirection = direction;
  fakes.player.files.putAsset('packages/audio_utilities/assets/music-icon.png', Uint8Array.from([1]));
  const host = createRootHost();
  await render(<host.RootHost />);
  let started: Awaited<ReturnType<typeof runApp>> | undefined;
  await act(async () => {
    started = await runApp(platform, (root: ReactElement) => host.attach(root), pageBuilders, description);
    await started.done;
  });
  await settle();
  return { ...fakes, platform, app: started! };
}

describe('a change of language that needs a reload', () => {
  afterEach(() => cleanup());

  it('keeps the page, the stack below it and the playback for the run after the reload, which opens there and plays on', async () => {
    const store = new FakeKeyValueStore();
    const first = await launch(store, 'ltr');
    await fireEvent.press(await screen.findByLabelText(player.title));
    await fireEvent.press(await screen.findByRole('button', { name: 'Play Nuvarel - PART 2' }));
    await screen.findByRole('button', { name: 'Pause Nuvarel - PART 2' });
    await act(() => first.player.playback.last.advanceTo(61_000));
    await act(() => first.app.language!.choose('ar'));
    await settle();

    expect(first.platform.runtime.reloads).toBe(1);
    expect(JSON.parse(store.entries.get(RELOAD_SNAPSHOT_KEY) ?? 'null')).toEqual({
      direction: 'rtl',
      navigation: { index: 1, routes: [{ name: description.initialRoute }, { name: player.route }] },
      playback: { player: player.route, index: 1, position: 61_000, playing: true },
      launchReported: true,
    });
    expect(launches(first)).toEqual({ events: 1, pings: ['1'] });
    expect(store.entries.get(LANGUAGE_CHOICE_KEY)).toBe('ar');
    await cleanup();

    // React Native now reads the direction the first run asked for.
    const second = await launch(store, 'rtl');
    await screen.findByRole('button', { name: 'إيقاف Nuvarel - PART 2 مؤقتًا' });
    expect(screen.getByText('المشغل')).toBeTruthy();
    const engine = second.player.playback.last;
    expect({ index: engine.currentIndex, playing: engine.playing, seeks: engine.calls.filter((call) => call.startsWith('seek')) }).toEqual({
      index: 1,
      playing: true,
      seeks: ['seek 61000'],
    });
    // One engine: the page follows the session it found instead of starting one of its own.
    expect(second.player.playback.engines).toHaveLength(1);
    expect(second.platform.runtime.reloads).toBe(0);
    expect(store.entries.has(RELOAD_SNAPSHOT_KEY)).toBe(false);
    // The same launch of the app: reported once, by the run before.
    expect(launches(second)).toEqual({ events: 0, pings: ['0'] });
    // The page below is there as before the reload: the dashboard, in the new language.
    expect(screen.getByLabelText('الصفحة الرئيسية', { includeHiddenElements: true })).toBeTruthy();
  });

  it('goes on as it is when the run after a reload still cannot show the direction: no second reload', async () => {
    const store = new FakeKeyValueStore({ [LANGUAGE_CHOICE_KEY]: 'ar' });
    const first = await launch(store, 'ltr');
    expect(first.platform.runtime.reloads).toBe(1);
    // Reloaded before anything was reported: the launch is the next run's to report.
    expect(launches(first)).toEqual({ events: 0, pings: [] });
    await cleanup();
    const second = await launch(store, 'ltr');
    expect(second.platform.runtime.reloads).toBe(0);
    expect(launches(second)).toEqual({ events: 1, pings: ['1'] });
    expect(second.platform.logger.lines).toContain('Layout direction rtl not taken after a reload; the app goes on as it is');
    expect(await screen.findByLabelText('الصفحة الرئيسية')).toBeTruthy();
  });
});
