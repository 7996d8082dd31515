import { act, fireEvent, screen } from '@testing-library/react-native';

import { buildAppConfig } from '@/core/config/build_config';
import { exampleDescription } from '@/core/config/testing/example_build';
import type { DashboardActivityConfig } from '@/core/config/records';
import { fontCatalogue } from '@/core/theme/font_catalogue';
import { renderPages, scaffoldPages } from '@/app/testing/render_pages';

import { DashboardPage } from './dashboard_page';

const config = buildAppConfig(exampleDescription, fontCatalogue);
const dashboard = config.activities.map((e) => e.activity).find((a): a is DashboardActivityConfig => a.type === 'DashboardActivityConfig');
if (dashboard === undefined) throw new Error('the example build has a dashboard');
const playerRoute = dashboard.tiles[0]!.route;

function renderDashboard() {
  return renderPages({
    config,
    initialRoute: dashboard!.route,
    pages: { ...scaffoldPages(config), [dashboard!.route]: () => <DashboardPage activity={dashboard!} /> },
  });
}

describe('the dashboard page', () => {
  it("opens the tile's activity through the navigation service, and back returns to the dashboard", async () => {
    const app = await renderDashboard();
    expect(await screen.findByLabelText('Dashboard page')).toBeTruthy();
    expect(app.platform.analytics.events).toEqual([]);

    await fireEvent.press(screen.getByRole('button', { name: '(PLAY) Nuvarel OFFLINE' }));
    await screen.findByText('(PLAY) Nuvarel OFFLINE body');
    expect(app.platform.analytics.events).toEqual([{ name: 'v3-navigation', params: { to: 'AudioPlayerActivityConfig' } }]);
    expect(app.stack()).toEqual([dashboard!.route, playerRoute]);

    await act(() => app.navigation.goBack());
    expect(app.topRoute()).toBe(dashboard!.route);
    expect(screen.getByRole('button', { name: '(PLAY) Nuvarel OFFLINE' })).toBeTruthy();
    expect(app.platform.analytics.events).toHaveLength(1);
  });

  it('waits for a listener that takes the move over before logging and opening anything', async () => {
    const app = await renderDashboard();
    let resume: () => void = () => {};
    app.navigationService.addListener({
      intercept: async (_activity, proceed) => {
        resume = proceed;
        return true;
      },
      onNavigated: () => {},
    });
    await fireEvent.press(await screen.findByRole('button', { name: '(PLAY) Nuvarel OFFLINE' }));
    await act(async () => {});
    expect(app.platform.analytics.events).toEqual([]);
    expect(app.topRoute()).toBe(dashboard!.route);
    await act(() => resume());
    expect(await screen.findByText('(PLAY) Nuvarel OFFLINE body')).toBeTruthy();
    expect(app.platform.analytics.events.map((e) => e.name)).toEqual(['v3-navigation']);
  });
});
