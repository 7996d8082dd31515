import { StackActions, useNavigation, useRoute, type NavigationProp } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { buildAppConfig } from '@/core/config/build_config';
import { exampleDescription } from '@/core/config/testing/example_build';
import type { PageBuilders } from '@/core/routing/route_table';
import { fontCatalogue } from '@/core/theme/font_catalogue';
import { renderAppRoot } from './testing/render_app_root';
import { NavigationObserverList, type RouteChange } from '@/core/shell/navigation_observers';
import { useRouteAware } from '@/core/shell/use_route_aware';

/** The real root with pages that record what they are told, named in order of appearance. */
async function renderRoot() {
  const config = buildAppConfig(exampleDescription, fontCatalogue);
  // Stack entries are named by route and order of appearance: keys are random.
  const names = new Map<string | undefined, string>();
  const nameOf = (key: string, route: string) => {
    if (!names.has(key)) names.set(key, `${route === '/about' ? 'about' : 'dashboard'} ${names.size + 1}`);
    return names.get(key) ?? key;
  };
  const told: string[] = [];
  const changes: RouteChange[] = [];
  let navigation: NavigationProp<ReactNavigation.RootParamList> | undefined;

  function Page() {
    const { key, name } = useRoute();
    const label = nameOf(key, name);
    navigation = useNavigation();
    useRouteAware({ onCovered: () => told.push(`${label} covered`), onUncovered: () => told.push(`${label} uncovered`) });
    return <Text>{label}</Text>;
  }
  const pages: PageBuilders = { dashboard: () => <Page />, audioPlayer: () => <Page />, about: () => <Page /> };

  const observers = new NavigationObserverList();
  observers.add({ onRouteChanged: (change) => changes.push(change) });
  await renderAppRoot({ pages, observers });
  await screen.findByText('dashboard 1');
  const dispatch = (action: Parameters<NonNullable<typeof navigation>['dispatch']>[0]) => act(() => navigation?.dispatch(action));
  return { config, told, changes, dispatch, names };
}

describe('route changes through the root', () => {
  it('reports every push and pop, a push of the route on top included, and tells only the page under or revealed', async () => {
    const app = await renderRoot();
    await app.dispatch(StackActions.push('/about'));
    await screen.findByText('about 2');
    // The terms page: the About route pushed over itself.
    await app.dispatch(StackActions.push('/about'));
    await screen.findByText('about 3');
    await app.dispatch(StackActions.pop());
    await app.dispatch(StackActions.pop());

    const home = app.config.initialRoute;
    expect(app.changes.map((c) => [c.kind, app.names.get(c.key), app.names.get(c.previousKey) ?? '-', c.route, c.previousRoute])).toEqual([
      ['push', 'dashboard 1', '-', home, undefined],
      ['push', 'about 2', 'dashboard 1', '/about', home],
      ['push', 'about 3', 'about 2', '/about', '/about'],
      ['pop', 'about 2', 'about 3', '/about', '/about'],
      ['pop', 'dashboard 1', 'about 2', home, '/about'],
    ]);
    expect(app.told).toEqual(['dashboard 1 covered', 'about 2 covered', 'about 2 uncovered', 'dashboard 1 uncovered']);
  });
});
