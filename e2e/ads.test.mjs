// The ads of the web build through its stand-ins: the test banner at the foot of the pages
// that carry one, and the test interstitial before the player with its pacing. The event
// service is answered in the browser itself; the machine has no network.
import assert from 'node:assert/strict';
import { createHmac } from 'node:crypto';
import { after, before, beforeEach, test } from 'node:test';

import { openApp } from './browser.mjs';
import { bannerPages, dashboardPath, description, eventService, interstitialPlayer, quietTile } from './selected_build.mjs';

const serviceHost = new URL(eventService.baseUrl).host;
const { appKey, projectKey } = eventService;

let app;
let reports = [];
let debugLines = [];

before(async () => {
  app = await openApp();
  app.page.on('console', (message) => debugLines.push(message.text()));
  await app.page.route(`https://${serviceHost}/**`, (route) => {
    const url = new URL(route.request().url());
    if (url.pathname === '/v3/event/') reports.push(url.searchParams);
    const body = url.pathname === '/v3/ping/' ? '{"isEnabled":true}' : '{}';
    // The app asks from its own origin: without the header the browser keeps the answer from it.
    return route.fulfill({ status: 200, contentType: 'application/json', headers: { 'Access-Control-Allow-Origin': '*' }, body });
  });
});
beforeEach(() => {
  reports = [];
  debugLines = [];
});
after(async () => {
  await app?.close();
});

const waitForPath = (path) => app.page.waitForFunction((want) => location.pathname === want, path);
// The player the interstitial tests open: one that asks for interstitials.
const { route: playerPath, title: playerTitle } = interstitialPlayer ?? {};
const tileOf = (title) => app.page.getByTestId('dashboard').getByRole('button', { name: title, exact: true });
const playerTile = () => tileOf(playerTitle);
const withInterstitials = { skip: interstitialPlayer === undefined && 'no dashboard tile of this build opens a player with interstitials' };
const interstitial = () => app.page.getByRole('dialog', { name: 'Test ad' });

async function waitUntil(check, what) {
  for (let i = 0; i < 100 && !check(); i += 1) await app.page.waitForTimeout(50);
  assert.ok(check(), what);
}

/** The dashboard of a new process that fills test interstitials, once its first one has loaded. */
async function openDashboardWithInterstitials() {
  await app.page.goto(`${app.url}/?interstitial=fill`);
  await playerTile().waitFor();
  await waitUntil(() => debugLines.some((line) => line.startsWith('Interstitial loaded')), 'the first interstitial loads');
}

test('the test banner shows at the foot of every page that asks for one, and on no other page', async () => {
  const { page, url } = app;
  for (const path of bannerPages) {
    await page.goto(url + path);
    // The page below in the stack keeps its own banner, out of sight.
    const banner = page.getByTestId('test-banner').filter({ visible: true });
    await banner.getByText('Test ad', { exact: true }).waitFor();
    const box = await banner.boundingBox();
    assert.deepEqual([box.width, box.height], [320, 50]);
    const viewport = page.viewportSize();
    assert.ok(Math.abs(box.y + box.height - viewport.height) <= 2, `the banner sits at the foot of ${path}`);
  }
  await waitUntil(() => debugLines.some((line) => line.startsWith('Admob banner imp ')), 'the banner impression is logged');
  await app.screenshot('player-banner');

  for (const { activity } of description.activities.filter(({ activity }) => !bannerPages.includes(activity.route))) {
    await page.goto(url + activity.route);
    await page.getByRole('heading', { name: activity.title, exact: true }).waitFor();
    assert.equal(await page.getByTestId('banner-area').filter({ visible: true }).count(), 0, `no banner on ${activity.route}`);
  }
  assert.deepEqual(app.errors, []);
});

test('an interstitial shows before the player; Close opens the player; the impression is reported signed', withInterstitials, async () => {
  const { page } = app;
  await openDashboardWithInterstitials();
  await playerTile().click();
  const dialog = interstitial();
  await dialog.waitFor();
  assert.equal(new URL(page.url()).pathname, dashboardPath, 'the player waits behind the ad');
  assert.ok(await dialog.evaluate((node) => node.contains(document.activeElement)), 'focus is inside the ad');
  await app.screenshot('interstitial');

  await waitUntil(() => reports.length === 1, 'one impression report');
  const [report] = reports;
  assert.deepEqual([...report.keys()], ['_v', 'a', 'n', 'e', 't', '_s']);
  assert.deepEqual([report.get('_v'), report.get('a'), report.get('n'), report.get('e')], ['3', appKey, 'admob', 'i']);
  const expected = createHmac('sha1', projectKey).update(`${appKey}:${report.get('t')}:admob:i`).digest('base64url');
  assert.equal(report.get('_s'), expected);
  assert.equal(expected.length, 27);

  await dialog.getByRole('button', { name: 'Close' }).click();
  await waitForPath(playerPath);
  await page.getByRole('heading', { name: playerTitle }).waitFor();
  assert.equal(await interstitial().count(), 0);

  // The next ad is loaded, but the next navigation comes well within the 6 minutes.
  await waitUntil(() => debugLines.filter((line) => line.startsWith('Interstitial loaded')).length === 2, 'the next interstitial loads');
  await page.goBack();
  await waitForPath(dashboardPath);
  await playerTile().click();
  await waitForPath(playerPath);
  assert.equal(await interstitial().count(), 0);
  assert.equal(reports.length, 1);
  assert.deepEqual(app.errors, []);
});

test('Escape closes the interstitial as Close does', withInterstitials, async () => {
  const { page } = app;
  await openDashboardWithInterstitials();
  await playerTile().click();
  await interstitial().waitFor();
  await page.keyboard.press('Tab');
  assert.ok(await interstitial().evaluate((node) => node.contains(document.activeElement)), 'Tab keeps focus inside the ad');
  await page.keyboard.press('Escape');
  await waitForPath(playerPath);
  assert.equal(await interstitial().count(), 0);
  assert.deepEqual(app.errors, []);
});

test('a page that asks for no interstitial opens at once, with one loaded', { skip: (quietTile === undefined || interstitialPlayer === undefined) && 'every tile of this build asks for interstitials' }, async () => {
  const { page } = app;
  await openDashboardWithInterstitials();
  await tileOf(quietTile.title).click();
  await waitForPath(quietTile.route);
  await page.getByRole('heading', { name: quietTile.title, exact: true }).waitFor();
  assert.equal(await interstitial().count(), 0);
  assert.equal(reports.length, 0);
  assert.deepEqual(app.errors, []);
});
