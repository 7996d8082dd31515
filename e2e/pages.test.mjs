/*
 * Walks from the dashboard to its activities and through About, the terms page and the hub button,
 * checking the address after each step. The tests share one page, but each opens its own start
 * address. Those that answer the terms address themselves with page.route take the route away at
 * the end, so that each sees its own answer. The list in app.errors is compared but not emptied,
 * so an error carries over into later tests.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp } from './browser.mjs';
import { activityAt, dashboard, dashboardPath, hubUrl, termsUrl, tileTitles, versionLine } from './selected_build.mjs';

let app;
before(async () => {
  app = await openApp();
});
after(async () => {
  await app?.close();
});

/** The page's path and query, as the address bar shows them. */
const address = () => {
  const { pathname, search } = new URL(app.page.url());
  return pathname + search;
};

async function waitForAddress(expected) {
  // The query counts as well: /about and /about?page=terms differ in nothing else.
  await app.page.waitForFunction((want) => location.pathname + location.search === want, expected);
}

test('the dashboard shows its tiles in order; each tile opens its activity and browser back returns', async () => {
  const { page, url } = app;
  await page.goto(url);
  const tiles = page.getByTestId('dashboard').getByTestId('dashboard-tile');
  await tiles.first().waitFor();
  await page.evaluate(() => document.fonts.ready);
  // The icon is a glyph of the icon font (private-use characters): only the title is read.
  assert.deepEqual((await tiles.allInnerTexts()).map((text) => text.replace(/[\uE000-\uF8FF]/g, '').trim()), tileTitles);
  await app.screenshot('dashboard-tiles');

  // Each round ends with the dashboard's tile back on the page, so the next click has something to
  // land on.
  for (const { route } of dashboard.tiles) {
    // The locator is looked up anew at each use, so it still finds the tile after the dashboard
    // has been left and shown again. The exact name keeps out a tile whose title merely contains
    // this one.
    const tile = page.getByTestId('dashboard').getByRole('button', { name: activityAt(route).title, exact: true });
    await tile.click();
    await waitForAddress(route);
    await page.goBack();
    await waitForAddress(dashboardPath);
    await tile.waitFor();
  }
  assert.deepEqual(app.errors, []);
});

test('the About action shows the version line; Terms & Conditions opens the terms page and back returns', async () => {
  const { page, url } = app;
  await page.goto(url);
  await page.getByRole('button', { name: 'About', exact: true }).click();
  await waitForAddress('/about');
  await page.getByText(versionLine, { exact: true }).waitFor();
  await page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).waitFor();
  // The About page has no About action of its own.
  assert.equal(await page.getByRole('button', { name: 'About', exact: true }).count(), 0);
  await app.screenshot('about');

  // The builds' terms addresses have no host behind them; made explicit so the test does not hang on DNS.
  await page.route(termsUrl, (route) => route.abort('namenotresolved'));
  await page.getByRole('link', { name: 'Terms & Conditions' }).click();
  await waitForAddress('/about?page=terms');
  const frame = page.locator('iframe[title="Terms & Conditions"]');
  // Waits for the frame to be switched from the terms address to the error page. Without a frame,
  // or without a src, the chain gives undefined, which the comparison turns into false so that the
  // wait goes on.
  await page.waitForFunction(() => document.querySelector('iframe')?.getAttribute('src')?.includes('error_page') === true);
  await frame.contentFrame().getByText('Page not available').waitFor();
  await page.getByRole('button', { name: 'Back' }).waitFor();
  await app.screenshot('terms');

  await page.goBack();
  await waitForAddress('/about');
  await page.getByText(versionLine, { exact: true }).waitFor();
  // Otherwise the abort would outlive this test on the shared page.
  await page.unroute(termsUrl);
  assert.deepEqual(app.errors, []);
});

test('a terms page that answers is shown in the frame, and the app bar back button leaves it', async () => {
  const { page, url } = app;
  await page.route(termsUrl, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!DOCTYPE html><title>Terms</title><h1>Terms of use</h1><p>Be kind.</p>' }),
  );
  await page.goto(`${url}/about`);
  await page.getByRole('link', { name: 'Terms & Conditions' }).click();
  await page.frameLocator('iframe[title="Terms & Conditions"]').getByText('Terms of use').waitFor();
  // Loaded: the progress bar has gone and the frame still holds the page, not the error page.
  await page.getByLabel('Loading').waitFor({ state: 'detached' });
  // A failed load replaces this attribute with the error page's address, so the unchanged value
  // shows that the load counted as a success.
  assert.equal(await page.locator('iframe').getAttribute('src'), termsUrl);
  await app.screenshot('terms-loaded');

  await page.getByRole('button', { name: 'Back' }).click();
  await waitForAddress('/about');
  await page.unroute(termsUrl);
  assert.deepEqual(app.errors, []);
});

test('the hub button opens the hub page in a new tab and leaves the About page as it was', async () => {
  const { page, url } = app;
  await page.goto(`${url}/about`);
  await page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).waitFor();
  // Recorded instead of opened: the new tab is the browser's business.
  await page.evaluate(() => {
    // Set up after the navigation, since a page load brings a new window object and would drop
    // both the list and the replaced function.
    window.__opened = [];
    window.open = (...args) => {
      window.__opened.push(args);
      // The real window.open also returns null when it is given noopener.
      return null;
    };
  });
  await page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
  await page.waitForFunction(() => window.__opened.length > 0);
  // The outer list holds the calls and the inner one their arguments, so this also shows that a
  // single click opened just one tab.
  assert.deepEqual(await page.evaluate(() => window.__opened), [[hubUrl, '_blank', 'noopener']]);
  assert.equal(address(), '/about');
  assert.deepEqual(app.errors, []);
});
