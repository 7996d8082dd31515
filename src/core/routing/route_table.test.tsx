import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { buildAppConfig } from '../config/build_config';
import { exampleDescription } from '@/core/config/testing/example_build';
import type { ActivityEntry, AppConfig } from '../config/records';
import { fontCatalogue } from '../theme/font_catalogue';
import { buildRoute, buildRouteTable, type PageBuilders } from './route_table';

const config = buildAppConfig(exampleDescription, fontCatalogue);
const [playerEntry, dashboardEntry, aboutEntry] = config.activities as [ActivityEntry, ActivityEntry, ActivityEntry];

const keys: object[] = [];
const pages: PageBuilders = {
  dashboard: (a) => <Text>dashboard {a.title}</Text>,
  audioPlayer: (a) => <Text>player {a.title}</Text>,
  about: (a, key) => {
    keys.push(key);
    return <Text>about {a.title}</Text>;
  },
};

const withActivities = (activities: readonly ActivityEntry[]): AppConfig => ({ ...config, activities });

describe('route table', () => {
  it('has one route per activity', () => {
    expect([...buildRouteTable(config).keys()]).toEqual([
      '/audioplayer_1698935317_ae9bbd02e2',
      '/dashboard_1698934870_b8182a09df',
      '/about',
    ]);
  });

  it('lets a later entry with the same route replace an earlier one', () => {
    const renamed = { ...dashboardEntry, activity: { ...dashboardEntry.activity, title: 'Second' } } as ActivityEntry;
    const table = buildRouteTable(withActivities([dashboardEntry, renamed]));
    expect(table.size).toBe(1);
    expect(table.get(dashboardEntry.activity.route)).toBe(renamed);
  });

  it('builds each kind of page from the entry of its route', async () => {
    await render(buildRoute(playerEntry, config, pages));
    expect(screen.getByText('player (PLAY) Nuvarel OFFLINE')).toBeTruthy();
    await render(buildRoute(aboutEntry, config, pages));
    expect(screen.getByText('about About')).toBeTruthy();
  });

  it('gives the About page a new key object on every build', () => {
    keys.length = 0;
    buildRoute(aboutEntry, config, pages);
    buildRoute(aboutEntry, config, pages);
    expect(keys).toHaveLength(2);
    expect(keys[0]).not.toBe(keys[1]);
  });

  it('stops with a type error when the route belongs to an activity of another kind', () => {
    // A dashboard entry whose route is first claimed by the player.
    const impostor = { ...dashboardEntry, activity: { ...dashboardEntry.activity, route: playerEntry.activity.route } } as ActivityEntry;
    expect(() => buildRoute(impostor, withActivities([playerEntry, impostor]), pages)).toThrow(TypeError);
  });
});
