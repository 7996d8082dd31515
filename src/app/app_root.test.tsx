import { screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { PageBuilders } from '@/core/routing/route_table';
import { renderAppRoot } from './testing/render_app_root';
import { useActivePlayerTracker, useAppConfig, usePageHolder } from '@/core/shell/contexts';
import { NavigationObserverList, type RouteChange } from '@/core/shell/navigation_observers';

function Probe({ title }: { title: string }) {
  const config = useAppConfig();
  const tracker = useActivePlayerTracker();
  const profile = usePageHolder();
  return <Text>{`${title} in ${config.appName}; player ${JSON.stringify(tracker.value)}; signed in ${profile.signedIn}`}</Text>;
}

const pages: PageBuilders = {
  dashboard: (a) => <Probe title={a.title} />,
  audioPlayer: (a) => <Probe title={a.title} />,
  about: (a) => <Probe title={a.title} />,
};

describe('app root', () => {
  it('opens the initial route with the published objects and tells the shared observers', async () => {
    const observers = new NavigationObserverList();
    const seen: RouteChange[] = [];
    observers.add({ onRouteChanged: (change) => seen.push(change) });
    const { config } = await renderAppRoot({ pages, observers });
    expect(await screen.findByText('Dashboard in Nuvarel OFFLINE; player ""; signed in false')).toBeTruthy();
    await waitFor(() => expect(seen).toHaveLength(1));
    expect(seen[0]).toMatchObject({ route: config.initialRoute, previousRoute: undefined, activity: { title: 'Dashboard' } });
  });
});
