/*
 * Here the About page is tested inside the running app: the example build is rendered with fake
 * platform services, opened on the dashboard, and About is reached by pressing its action. The
 * cases then press the hub button or the terms link and check the navigation stack, the addresses
 * handed to the launcher and the log lines. The web view is a fake as well, so a test decides when
 * a load fails.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { buildAppConfig } from '@/core/config/build_config';
import { exampleDescription } from '@/core/config/testing/example_build';
import type { AboutActivityConfig } from '@/core/config/records';
import { fontCatalogue } from '@/core/theme/font_catalogue';
import type { FakeWebView } from '@/platform/web_view/fake';
import { renderPages, scaffoldPages } from '@/app/testing/render_pages';

import { AboutRoute } from './about_route';

const config = buildAppConfig(exampleDescription, fontCatalogue);
/**
 * The activity is looked up by type, so its position in the build does not matter. The check below
 * fails the whole file at once if it is missing.
 */
const about = config.activities.map((e) => e.activity).find((a): a is AboutActivityConfig => a.type === 'AboutActivityConfig');
if (about === undefined) throw new Error('the example build has an About activity');

/** The example build's pages in their frames, with the real About route, opened on the dashboard. */
async function openAboutFromDashboard(activity: AboutActivityConfig = about!) {
  // Placing `/about` after the spread replaces the scaffold's page of that name, while the other
  // routes keep theirs. The route gets the activity passed in, so a case can change one field
  // without rebuilding the config.
  const app = await renderPages({ config, initialRoute: config.initialRoute, pages: { ...scaffoldPages(config), '/about': () => <AboutRoute activity={activity} /> } });
  await fireEvent.press(await screen.findByRole('button', { name: 'About' }));
  // Waiting for the hub button's label ensures the About page is on screen before a case goes on.
  await screen.findByText("DEVELOPER'S PAGE (AD)");
  return app;
}

describe('the About page', () => {
  it('shows the version line, the name and the empty description line, and no About action of its own', async () => {
    const app = await openAboutFromDashboard();
    expect(screen.getByText('VERSION 2.76.7 / 1.0.1')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Nuvarel OFFLINE' })).toBeTruthy();
    // An empty description still takes its line.
    expect(StyleSheet.flatten(screen.getByTestId('about-description').props.style).minHeight).toBeGreaterThan(0);
    expect(screen.queryByRole('button', { name: 'About' })).toBeNull();
    // Reached by the action directly: no navigation event.
    expect(app.platform.analytics.events).toEqual([]);
  });

  it('opens the hub page in the outside browser', async () => {
    const app = await openAboutFromDashboard();
    await fireEvent.press(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    // The press handler does not return its promise, so this empty `act` gives the launcher's
    // asynchronous steps time to finish before the checks.
    await act(async () => {});
    expect(app.platform.urlLauncher.opened).toEqual([about!.hubUrl]);
    expect(app.platform.logger.lines).toEqual([]);
  });

  it('only logs a hub page that no app can open; the page stays', async () => {
    const app = await openAboutFromDashboard();
    // The press asks the launcher only then, so emptying the list after the page has opened still
    // takes effect.
    app.platform.urlLauncher.openable = [];
    await fireEvent.press(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    await act(async () => {});
    expect(app.platform.urlLauncher.opened).toEqual([]);
    expect(app.platform.logger.lines).toEqual([`Could not launch ${about!.hubUrl}`]);
    expect(app.topRoute()).toBe('/about');
    expect(screen.getByText('VERSION 2.76.7 / 1.0.1')).toBeTruthy();
  });

  it('pushes the terms page with a back button, no drawer and no About action; back returns to About', async () => {
    const app = await openAboutFromDashboard();
    const web: FakeWebView = app.webView;
    await fireEvent.press(screen.getByRole('link', { name: 'Terms & Conditions' }));
    expect(await screen.findByText(`Web page ${about!.termsUrl}`)).toBeTruthy();
    // The terms page is a second entry of the same route, told apart by its params, so `/about`
    // appears twice.
    expect(app.stack()).toEqual([config.initialRoute, '/about', '/about']);
    // The fake reports a start of loading as soon as it receives a source and never ends it by
    // itself, so the indicator stays until the test acts.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'About' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();

    // This reports the error first and the end of loading second, as a failed load does. The page
    // answers by giving the view the packaged error page as its new source.
    await act(() => web.failLoading());
    expect(screen.getByText('Packaged error page')).toBeTruthy();
    expect(app.platform.logger.lines).toEqual([`Terms page failed to load ${about!.termsUrl}: net::ERR_NAME_NOT_RESOLVED`]);

    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('VERSION 2.76.7 / 1.0.1')).toBeTruthy();
    // A single Back leaves the terms entry, even though the view has shown two sources: swapping
    // in the error page adds nothing to the stack.
    expect(app.stack()).toEqual([config.initialRoute, '/about']);
  });

  it.each<[key: string, opens: boolean]>([
    ['Enter', true],
    [' ', true], // Space, as for a button
    ['Tab', false],
    ['a', false],
  ])('opens the terms page from the keyboard on %p: %p', async (key, opens) => {
    const app = await openAboutFromDashboard();
    const preventDefault = jest.fn();
    // `preventDefault` is passed in as a mock because the handler calls it on the event itself,
    // and only for keys that open the link.
    await fireEvent(screen.getByRole('link', { name: 'Terms & Conditions' }), 'keyDown', { nativeEvent: { key }, preventDefault });
    expect(app.stack()).toEqual(opens ? [config.initialRoute, '/about', '/about'] : [config.initialRoute, '/about']);
    // Space would scroll the page too.
    expect(preventDefault).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it('titles the terms page "Terms & Conditions"', async () => {
    await openAboutFromDashboard();
    await fireEvent.press(screen.getByRole('link', { name: 'Terms & Conditions' }));
    // The bar's title; the About page below, with its link, is out of reach.
    expect(await screen.findByText('Terms & Conditions')).toBeTruthy();
    expect(screen.queryByText('About')).toBeNull();
  });

  it('opens an http terms page in the browser: release builds refuse cleartext in the in-app view', async () => {
    const termsUrl = 'http://velmora.example/terms';
    // Only the address differs from the example build. With an `http` scheme, the same press goes
    // to the launcher and the stack keeps its two entries.
    const app = await openAboutFromDashboard({ ...about!, termsUrl });
    await fireEvent.press(screen.getByRole('link', { name: 'Terms & Conditions' }));
    await act(async () => {});
    expect(app.platform.urlLauncher.opened).toEqual([termsUrl]);
    expect(app.stack()).toEqual([config.initialRoute, '/about']);
  });
});
