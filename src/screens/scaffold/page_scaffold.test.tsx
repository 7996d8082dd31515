import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { PageScaffold } from './page_scaffold';
import { buildAppConfig } from '@/core/config/build_config';
import { exampleDescription } from '@/core/config/testing/example_build';
import type { ActivityConfig, AppBarActionConfig } from '@/core/config/records';
import { fontCatalogue } from '@/core/theme/font_catalogue';
import type { SearchResult, SearchSource } from '@/screens/search/search_state';
import { renderPages, scaffoldPage, scaffoldPages, type RenderedPages } from '@/app/testing/render_pages';

const config = buildAppConfig(exampleDescription, fontCatalogue);
const [player, dashboard, about] = config.activities.map((entry) => entry.activity);
if (player === undefined || dashboard === undefined || about === undefined) throw new Error('the build lost an activity');

type BackPressHandler = Parameters<typeof BackHandler.addEventListener>[1];
const backPress: Parameters<BackPressHandler>[0] = { type: 'hardwareBackPress', timeStamp: 0 };

const extra = (label: string): AppBarActionConfig => ({
  icon: { codePoint: 0xf1e0, fontFamily: 'FontAwesome5_Solid', fontPackage: '@expo/vector-icons', matchTextDirection: false },
  label,
  route: about.route,
});

/** The app's pages, opened on the dashboard. */
function renderApp(options: { searchSource?: SearchSource } = {}) {
  return renderPages({ pages: scaffoldPages(config), initialRoute: config.initialRoute, ...options });
}

const push = (app: RenderedPages, route: string) => act(() => app.navigation.dispatch(StackActions.push(route)));
const back = (app: RenderedPages) => act(() => app.navigation.goBack());

async function openSearchAndType(text: string) {
  await fireEvent.press(screen.getByRole('button', { name: 'Search' }));
  await fireEvent.changeText(screen.getByPlaceholderText('Search'), text);
  await act(async () => {});
}

describe('page scaffold', () => {
  it.each<[what: string, activity: ActivityConfig, below: boolean, leading: string | null]>([
    ['a drawer page', dashboard, false, 'Open navigation menu'],
    ['a page over another', about, true, 'Back'],
    ['a first page without a drawer', about, false, null],
    ['a "none" page over another', player, true, null], // no leading button at all, though a page lies below
  ])('gives %s the leading button %p', async (_what, activity, below, leading) => {
    const pages = { '/below': scaffoldPage(dashboard), [activity.route]: scaffoldPage(activity) };
    const app = await renderPages({ pages, initialRoute: below ? '/below' : activity.route });
    if (below) await push(app, activity.route);
    const page = within(await screen.findByLabelText(activity.title, { exact: true }));
    const shown = ['Open navigation menu', 'Back'].filter((name) => page.queryByRole('button', { name }) !== null);
    expect(shown).toEqual(leading === null ? [] : [leading]);
  });

  it('goes back to the page below with the back button', async () => {
    const app = await renderApp();
    await push(app, about.route);
    await fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    expect(app.stack()).toEqual([dashboard.route]);
  });

  it.each<[what: string, activity: ActivityConfig, buttons: string[], menu: string[]]>([
    ['no actions of its own', dashboard, ['Search', 'About'], []],
    ['one action of its own', { ...dashboard, extraList: [extra('Share')] }, ['Share', 'Search', 'About'], []],
    ['two actions of its own', { ...dashboard, extraList: [extra('Share'), extra('Rate')] }, ['Share', 'Rate'], ['Search', 'About']],
    ['the About route', { ...about, extraList: [extra('Share'), extra('Rate')] }, ['Share', 'Rate', 'Search'], []], // no About on About
  ])('on a page with %s shows %p in the bar and %p in the menu', async (_what, activity, buttons, menu) => {
    await renderPages({ pages: { [activity.route]: () => <PageScaffold activity={activity} body={null} /> } });
    await screen.findByText(activity.title);
    const shown = ['Share', 'Rate', 'Search', 'About'].filter((name) => screen.queryByRole('button', { name }) !== null);
    expect(shown).toEqual(buttons);
    if (menu.length === 0) {
      expect(screen.queryByRole('button', { name: 'Show menu' })).toBeNull();
      return;
    }
    await fireEvent.press(screen.getByRole('button', { name: 'Show menu' }));
    for (const entry of menu) expect(await screen.findByText(entry)).toBeTruthy();
  });

  it('opens About from the overflow menu', async () => {
    const activity = { ...dashboard, extraList: [extra('Share'), extra('Rate')] };
    const pages = { ...scaffoldPages(config), [activity.route]: () => <PageScaffold activity={activity} body={null} /> };
    const app = await renderPages({ pages, initialRoute: activity.route });
    await fireEvent.press(await screen.findByRole('button', { name: 'Show menu' }));
    await fireEvent.press(await screen.findByText('About'));
    expect(app.topRoute()).toBe(about.route);
    expect(app.platform.analytics.events).toEqual([]);
  });

  it('puts the banner of the ads runtime at the foot of a page that shows one, and an empty box elsewhere', async () => {
    const bannerAreaFor = jest.fn(() => <Text>Test banner</Text>);
    const app = await renderPages({ pages: scaffoldPages(config), initialRoute: dashboard.route, ads: { bannerAreaFor } });
    expect(await screen.findByText('Test banner')).toBeTruthy();
    expect(bannerAreaFor).toHaveBeenCalledWith(dashboard);
    expect(screen.queryByTestId('no-banner')).toBeNull();

    bannerAreaFor.mockClear();
    await push(app, about.route);
    const aboutPage = within(screen.getByLabelText('About', { exact: true }));
    expect(bannerAreaFor).not.toHaveBeenCalledWith(about);
    expect(aboutPage.getByTestId('no-banner')).toHaveStyle({ width: 0, height: 0 });
  });

  it('labels the page with the given label, else the activity title', async () => {
    await renderPages({ pages: { [dashboard.route]: () => <PageScaffold activity={dashboard} body={null} pageLabel="Dashboard page" /> } });
    expect(await screen.findByLabelText('Dashboard page')).toBeTruthy();
  });
});

describe('search in the app bar', () => {
  it('finds activities while typing and opens a result through the navigation service', async () => {
    const app = await renderApp();
    await openSearchAndType('part');
    expect(screen.queryByText('Dashboard body')).toBeNull();
    await fireEvent.press(screen.getByText('(PLAY) Nuvarel OFFLINE'));
    await act(async () => {});
    expect(app.topRoute()).toBe(player.route);
    expect(app.platform.analytics.events).toEqual([{ name: 'v3-navigation', params: { to: 'AudioPlayerActivityConfig' } }]);
  });

  it('closed by its leading button, leaves the field empty and shows the page again', async () => {
    await renderApp();
    await openSearchAndType('zzz');
    expect(screen.getByText('No matches found')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Close search' }));
    await act(async () => {});
    expect(screen.getByText('Dashboard body')).toBeTruthy();
    expect(screen.queryByText('No matches found')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(screen.getByPlaceholderText('Search')).toHaveDisplayValue('');
  });

  it.each<[how: string, submit: () => Promise<unknown>]>([
    ['its trailing button', () => fireEvent.press(screen.getByRole('button', { name: 'Submit search' }))],
    ['the keyboard', () => fireEvent(screen.getByPlaceholderText('Search'), 'submitEditing')],
  ])('submitted by %s, searches for the text and keeps the field and its results', async (_how, submit) => {
    let asked: string[] = [];
    await renderApp({
      searchSource: async (query) => {
        asked.push(query);
        return [{ target: player, title: `Found for ${query}` }];
      },
    });
    await openSearchAndType('part');
    asked = [];
    await submit();
    await act(async () => {});
    expect(asked).toEqual(['part']);
    expect(screen.getByText('Found for part')).toBeTruthy();
    expect(screen.getByPlaceholderText('Search')).toHaveDisplayValue('part');
    expect(screen.queryByText('Dashboard body')).toBeNull();
  });

  it('closes on Escape, as back does, and leaves the field empty', async () => {
    await renderApp();
    await openSearchAndType('zzz');
    await fireEvent(screen.getByPlaceholderText('Search'), 'keyPress', { nativeEvent: { key: 'Escape' } });
    await act(async () => {});
    expect(screen.queryByRole('button', { name: 'Close search' })).toBeNull();
    expect(screen.getByText('Dashboard body')).toBeTruthy();
  });

  it('returns to the page when the field is cleared by hand', async () => {
    await renderApp();
    await openSearchAndType('zzz');
    await fireEvent.changeText(screen.getByPlaceholderText('Search'), '');
    await act(async () => {});
    expect(screen.getByText('Dashboard body')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Close search' })).toBeTruthy();
  });

  it('shows only the error when a search fails, not the results of the one before', async () => {
    const found: SearchResult = { target: player, title: 'Earlier result' };
    const source: SearchSource = async (query) => {
      if (query === 'pa') return [found];
      throw new Error('index unavailable');
    };
    const app = await renderApp({ searchSource: source });
    await openSearchAndType('pa');
    expect(screen.getByText('Earlier result')).toBeTruthy();
    await fireEvent.changeText(screen.getByPlaceholderText('Search'), 'par');
    await act(async () => {});
    expect(screen.getByText('Error retrieving search data')).toBeTruthy();
    expect(screen.queryByText('Earlier result')).toBeNull();
    expect(app.platform.logger.lines.some((line) => line.startsWith('Search failed'))).toBe(true);
  });

  it('cuts a result title longer than 70 characters', async () => {
    const long = `${'n'.repeat(70)}!`;
    await renderApp({ searchSource: async () => [{ target: player, title: long }] });
    await openSearchAndType('n');
    expect(screen.getByText(`${'n'.repeat(69)}...`)).toBeTruthy();
  });

  it('shows a spinner while the first answer is on its way', async () => {
    await renderApp({ searchSource: () => new Promise(() => {}) });
    await openSearchAndType('part');
    expect(screen.getByLabelText('Searching')).toBeTruthy();
    expect(screen.queryByText('No matches found')).toBeNull();
  });

  it('takes back while open to close the field; the next back pops the page', async () => {
    const app = await renderApp();
    await push(app, about.route);
    await openSearchAndType('zzz');
    await back(app);
    expect(app.topRoute()).toBe(about.route);
    expect(screen.queryByRole('button', { name: 'Close search' })).toBeNull();
    expect(screen.getByText('About body')).toBeTruthy();
    await back(app);
    expect(app.stack()).toEqual([dashboard.route]);
  });

  it('takes the system back on the first page to close the field', async () => {
    const handlers: BackPressHandler[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
    });
    await renderApp();
    await screen.findByText('Dashboard body');
    const before = handlers.length;
    await openSearchAndType('zzz');
    const handled = act(() => void expect(handlers.at(-1)?.(backPress)).toBe(true));
    await handled;
    expect(screen.queryByRole('button', { name: 'Close search' })).toBeNull();
    expect(handlers).toHaveLength(before);
  });
});
