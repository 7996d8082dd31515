// The first frame's wait for its text faces on Android, over expo-font's own JavaScript with
// its native module scripted: the APK embeds the faces (expo-font's config plugin); a native
// project made without them loads them at run time, and the wait for that is bounded.
import type { ReactNode } from 'react';

import type { PageBuilders } from '@/core/routing/route_table';
import { installFontLoader, type FaceLoad } from './testing/android/scripted_font_loader';

/* eslint-disable @typescript-eslint/no-require-imports */
type Loaded = {
  rtl: typeof import('@testing-library/react-native/pure');
  renderAppRoot: typeof import('./testing/render_app_root').renderAppRoot;
  createFakePlatform: typeof import('@/platform/testing/fake_platform').createFakePlatform;
  limit: number;
  Text: (props: { children: ReactNode }) => ReactNode;
};

/** A fresh expo-font (its cache of loaded faces is per process) and the root over the fakes. */
async function withFreshModules(script: () => ReturnType<typeof installFontLoader>, test: (loaded: Loaded, fonts: ReturnType<typeof installFontLoader>) => Promise<void>): Promise<void> {
  await jest.isolateModulesAsync(async () => {
    const fonts = script();
    // The pure entry: its automatic clean-up would register hooks inside a test.
    const rtl = require('@testing-library/react-native/pure');
    await test({
      rtl,
      renderAppRoot: require('./testing/render_app_root').renderAppRoot,
      createFakePlatform: require('@/platform/testing/fake_platform').createFakePlatform,
      limit: require('./text_fonts').FONT_WAIT_LIMIT_MS,
      Text: require('react-native').Text,
    }, fonts);
    await rtl.cleanup();
  });
}
/* eslint-enable @typescript-eslint/no-require-imports */

const FACES = ['Lato_400Regular', 'Lato_700Bold', 'Roboto_300Light'];

// Each test builds the root's whole module graph in a registry of its own: with a cold
// transform cache (a fresh clone) the first one takes seconds.
jest.setTimeout(60_000);

describe('the text faces of the first frame on Android', () => {
  it('are embedded: the first page is drawn at once and nothing is loaded', async () => {
    await withFreshModules(() => installFontLoader([...FACES, 'MaterialCommunityIcons', 'FontAwesome5_Solid']), async ({ rtl, renderAppRoot, createFakePlatform, Text }, fonts) => {
      const pages: PageBuilders = { dashboard: (a) => <Text>{a.title}</Text>, audioPlayer: (a) => <Text>{a.title}</Text>, about: (a) => <Text>{a.title}</Text> };
      const { platform } = createFakePlatform();
      await renderAppRoot({ pages, platform });
      expect(rtl.screen.getByText('Dashboard')).toBeTruthy();
      expect(fonts.loads).toEqual([]);
      expect(platform.logger.lines).toEqual([]);
    });
  });

  it.each<[load: FaceLoad, logged: RegExp]>([
    ['never', /^Fonts not loaded in time: drawing with the system face Lato_700Bold$/],
    ['fails', /^Font loading failed .*Lato_700Bold/],
  ])('a face not embedded whose load is %p keeps the page blank no longer than the time limit, logged once', async (load, logged) => {
    await withFreshModules(() => installFontLoader(['Lato_400Regular', 'Roboto_300Light'], () => load), async ({ rtl, renderAppRoot, createFakePlatform, limit, Text }, fonts) => {
      const pages: PageBuilders = { dashboard: (a) => <Text>{a.title}</Text>, audioPlayer: (a) => <Text>{a.title}</Text>, about: (a) => <Text>{a.title}</Text> };
      const { platform } = createFakePlatform();
      const { rerender } = await renderAppRoot({ pages, platform });
      if (load === 'never') {
        await rtl.act(() => platform.clock.advance(limit - 1));
        expect(rtl.screen.queryByText('Dashboard')).toBeNull();
        await rtl.act(() => platform.clock.advance(1));
      }
      expect(await rtl.screen.findByText('Dashboard')).toBeTruthy();
      // Later renders and time report nothing more.
      await rtl.act(() => platform.clock.advance(10 * limit));
      await rerender();
      await rerender();
      expect(fonts.loads).toEqual(['Lato_700Bold']);
      expect(platform.logger.lines.filter((line) => /font/i.test(line)).map((line) => logged.test(line))).toEqual([true]);
    });
  });
});
