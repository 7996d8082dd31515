import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { buildAppConfig } from '@/core/config/build_config';
import { exampleDescription } from '@/core/config/testing/example_build';
import type { ActivityConfig } from '@/core/config/records';
import { fontCatalogue } from '@/core/theme/font_catalogue';
import { renderPages, scaffoldPage, scaffoldPages, type RenderedPages } from '@/app/testing/render_pages';

const config = buildAppConfig(exampleDescription, fontCatalogue);
const activities = config.activities.map((entry) => entry.activity);
const [player, dashboard, about] = activities;
if (player === undefined || dashboard === undefined || about === undefined) throw new Error('the build lost an activity');
const dashboardRoute = dashboard.route;

type BackPressHandler = Parameters<typeof BackHandler.addEventListener>[1];
const backPress: Parameters<BackPressHandler>[0] = { type: 'hardwareBackPress', timeStamp: 0 };

async function openDrawer() {
  const app = await renderPages({ pages: scaffoldPages(config), initialRoute: dashboardRoute });
  await fireEvent.press(await screen.findByRole('button', { name: 'Open navigation menu' }));
  return { app, drawer: within(screen.getByLabelText('Navigation menu')) };
}

/** Back on the dashboard, whose drawer must have closed on the way out. */
async function expectClosedOnReturn(app: RenderedPages) {
  await act(() => app.navigation.goBack());
  expect(await screen.findByText('Dashboard body')).toBeTruthy();
  expect(screen.queryByLabelText('Navigation menu')).toBeNull();
}

describe('navigation drawer', () => {
  it('is out of reach until its button opens it, then lists the header, the entries and About', async () => {
    await renderPages({ pages: scaffoldPages(config), initialRoute: dashboard.route });
    await screen.findByText('Dashboard body');
    expect(screen.queryByLabelText('Navigation menu')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
    const drawer = within(screen.getByLabelText('Navigation menu'));
    expect(drawer.getByText('Header Title')).toBeTruthy();
    const entries = ['Dashboard', '(PLAY) Nuvarel OFFLINE', 'About'].filter((title) => drawer.queryByText(title) !== null);
    expect(entries).toEqual(['Dashboard', '(PLAY) Nuvarel OFFLINE', 'About']);
  });

  it('opens an activity through the navigation service and closes itself', async () => {
    const { app, drawer } = await openDrawer();
    const asked: string[] = [];
    app.navigationService.addListener({
      intercept: async (activity) => {
        asked.push(activity.route);
        return false;
      },
      onNavigated: () => {},
    });
    await fireEvent.press(drawer.getByText('(PLAY) Nuvarel OFFLINE'));
    await act(async () => {});
    expect(asked).toEqual([player.route]);
    expect(app.platform.analytics.events).toEqual([{ name: 'v3-navigation', params: { to: 'AudioPlayerActivityConfig' } }]);
    expect(app.stack()).toEqual([dashboard.route, player.route]);
    await expectClosedOnReturn(app);
  });

  it('opens About directly and closes itself: no listener is asked and nothing is logged', async () => {
    const { app, drawer } = await openDrawer();
    const intercept = jest.fn(async () => false);
    app.navigationService.addListener({ intercept, onNavigated: () => {} });
    await fireEvent.press(drawer.getByText('About'));
    await act(async () => {});
    expect(app.topRoute()).toBe(about.route);
    expect(intercept).not.toHaveBeenCalled();
    expect(app.platform.analytics.events).toEqual([]);
    await expectClosedOnReturn(app);
  });

  it('closes on back and keeps the page; the next back pops the page', async () => {
    const app = await renderPages({ pages: scaffoldPages(config), initialRoute: about.route });
    await screen.findByText('About body');
    await act(() => app.navigation.dispatch(StackActions.push(dashboardRoute)));
    await fireEvent.press(await screen.findByRole('button', { name: 'Open navigation menu' }));
    expect(screen.getByLabelText('Navigation menu')).toBeTruthy();
    await act(() => app.navigation.goBack());
    expect(screen.queryByLabelText('Navigation menu')).toBeNull();
    expect(app.topRoute()).toBe(dashboardRoute);
    await act(() => app.navigation.goBack());
    expect(app.stack()).toEqual([about.route]);
  });

  it('takes the system back on the first page to close itself, instead of leaving the app', async () => {
    const handlers: BackPressHandler[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
    });
    await openDrawer();
    await act(async () => void expect(handlers.at(-1)?.(backPress)).toBe(true));
    expect(screen.queryByLabelText('Navigation menu')).toBeNull();
    expect(screen.getByText('Dashboard body')).toBeTruthy();
  });

  it.each<[page: string, activity: ActivityConfig, current: string]>([
    ['the dashboard', dashboard, 'Dashboard'],
    ['the player', { ...player, navigationType: 'drawer' }, '(PLAY) Nuvarel OFFLINE'],
    ['About', { ...about, navigationType: 'drawer' }, 'About'], // the fixed entry is marked too
  ])('marks the entry of %s as the current one, and only that one', async (_page, activity, current) => {
    await renderPages({ pages: { [activity.route]: scaffoldPage(activity) } });
    await fireEvent.press(await screen.findByRole('button', { name: 'Open navigation menu' }));
    const drawer = within(screen.getByLabelText('Navigation menu'));
    const selected = ['Dashboard', '(PLAY) Nuvarel OFFLINE', 'About'].filter(
      (name) => drawer.getByRole('button', { name }).props.accessibilityState?.selected === true,
    );
    expect(selected).toEqual([current]);
  });

  it('closes on Escape and keeps the page', async () => {
    const { app } = await openDrawer();
    await fireEvent(screen.getByLabelText('Navigation menu'), 'keyDown', { nativeEvent: { key: 'Escape', shiftKey: false } });
    expect(screen.queryByLabelText('Navigation menu')).toBeNull();
    expect(app.stack()).toEqual([dashboardRoute]);
  });
});
