import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { buildAppConfig } from '@/core/config/build_config';
import { exampleDescription } from '@/core/config/testing/example_build';
import type { ActivityEntryKind } from '@/core/config/records';
import { fontCatalogue } from '@/core/theme/font_catalogue';

import { reachableKinds, reachableRoutes } from './prefetch';
import { renderAppRoot } from './testing/render_app_root';

const config = buildAppConfig(exampleDescription, fontCatalogue);
const routeOf = (kind: ActivityEntryKind) => {
  const entry = config.activities.find((e) => e.kind === kind);
  if (entry === undefined) throw new Error(`no ${kind} entry`);
  return entry.activity.route;
};

describe('what a page can reach', () => {
  it.each<[from: ActivityEntryKind, kinds: ActivityEntryKind[]]>([
    ['dashboard', ['audioPlayer', 'about']], // its tile, its drawer entries and the About action
    ['audioPlayer', ['about']], // no drawer on the player: only its About action
    ['about', []], // no drawer and no About action of its own; back is not a new page
  ])('from the %s page: %p', (from, kinds) => {
    expect(new Set(reachableKinds(config, routeOf(from)))).toEqual(new Set(kinds));
    expect(reachableRoutes(config, routeOf(from))).not.toContain(routeOf(from));
  });

  it('reaches nothing from a route the configuration lacks', () => {
    expect(reachableRoutes(config, '/nowhere')).toEqual([]);
  });
});

describe('prefetch after the first frame', () => {
  // Jest runs the app as a native build: one bundle, in which every page's code is taken, even
  // where the first page (About here) opens nothing.
  it.each<[first: ActivityEntryKind]>([['dashboard'], ['about']])(
    'from the %s page: waits for an idle moment, then takes the code of every page',
    async (first) => {
      const idle: (() => void)[] = [];
      const fetched: string[] = [];
      const probe = () => <Text>page</Text>;
      await renderAppRoot({
        config: { ...config, initialRoute: routeOf(first) },
        pages: {
          dashboard: probe,
          audioPlayer: probe,
          about: probe,
          chunkOf: (kind) => (kind === 'dashboard' ? undefined : { prefetch: () => fetched.push(kind) }),
          everyPage: [{ prefetch: () => fetched.push('search results') }],
        },
        idle: (callback) => {
          idle.push(callback);
          return () => {};
        },
      });
      await screen.findAllByText('page');
      expect(fetched).toEqual([]);
      expect(idle).toHaveLength(1);
      idle[0]?.();
      expect(fetched.sort()).toEqual(['about', 'audioPlayer', 'search results']);
    },
  );
});
