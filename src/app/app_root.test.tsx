import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { buildAppConfig } from '@/core/config/build_config';
import type { PageBuilders } from '@/core/routing/route_table';
import { createStartupState } from '@/core/shell/startup_state';
import { fontCatalogue } from '@/core/theme/font_catalogue';
import { AppRoot } from './app_root';
import { useActivePlayerTracker, useAppConfig, usePageHolder } from '@/core/shell/contexts';
import { NavigationObserverList, type RouteChange } from '@/core/shell/navigation_observers';
import { noAds } from '@/ads_telemetry/ads_runtime';
import { AudioHandlerHolder } from '@/audio/handler_holder';
import { createFakePlatform } from '@/platform/testing/fake_platform';
import { NavigationService } from '@/screens/navigation/navigation_service';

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
    const config = buildAppConfig(fontCatalogue);
    const observers = new NavigationObserverList();
    const seen: RouteChange[] = [];
    observers.add({ onRouteChanged: (change) => seen.push(change) });
    const { platform } = createFakePlatform();
    await render(
      <AppRoot
        config={config}
        startupState={createStartupState()}
        platform={platform}
        navigationService={new NavigationService(platform)}
        audioHandlers={new AudioHandlerHolder()}
        navigationObservers={observers}
        ads={noAds}
        pages={pages}
      />,
    );
    expect(await screen.findByText('Dashboard in Nuvarel OFFLINE; player ""; signed in false')).toBeTruthy();
    await waitFor(() => expect(seen).toHaveLength(1));
    expect(seen[0]).toMatchObject({ route: config.initialRoute, previousRoute: undefined, activity: { title: 'Dashboard' } });
  });
});
