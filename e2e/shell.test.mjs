import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp } from './browser.mjs';
import { aboutTitle, analyticsEnabled, appName, dashboardPath, dashboardTitle, eventServiceHost, termsUrl } from './selected_build.mjs';

let app;
before(async () => {
  app = await openApp();
});
after(async () => {
  await app?.close();
});

test('the app opens on the dashboard route with its title', async () => {
  const { page, url } = app;
  await page.goto(url);
  await page.getByRole('heading', { name: dashboardTitle, exact: true }).waitFor();
  assert.equal(new URL(page.url()).pathname, dashboardPath);
  assert.equal(await page.title(), appName);
  await app.screenshot('dashboard');
  assert.deepEqual(app.errors, []);
});

test('an address of another route opens that route', async () => {
  const { page, url } = app;
  await page.goto(`${url}/about`);
  await page.getByRole('heading', { name: aboutTitle, exact: true }).waitFor();
  assert.equal(new URL(page.url()).pathname, '/about');
  await page.goBack();
  await page.getByRole('heading', { name: dashboardTitle, exact: true }).waitFor();
});

// The observers are watched through analytics' screen views, which a build with analytics off does not log.
const observed = { skip: !analyticsEnabled && 'analytics is off in this build' };
test('every push and pop reaches the navigation observers, the About route pushed over itself included', observed, async () => {
  const { page, url } = app;
  const lines = [];
  page.on('console', (message) => {
    if (message.type() === 'debug') lines.push(message.text());
  });
  await page.route(`https://${eventServiceHost}/**`, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', headers: { 'Access-Control-Allow-Origin': '*' }, body: '{"isEnabled":true}' }),
  );
  // The builds' terms addresses have no host behind them.
  await page.route(termsUrl, (route) => route.abort('namenotresolved'));
  const views = () => lines.flatMap((line) => /^Firebase analytics \(web, not sent\) screen_view (\S+) /.exec(line)?.[1] ?? []);
  const waitForViews = async (expected) => {
    for (let i = 0; i < 100 && views().length < expected.length; i += 1) await page.waitForTimeout(100);
    assert.deepEqual(views(), expected);
  };

  await page.goto(url);
  await page.getByRole('button', { name: 'About', exact: true }).waitFor();
  // Analytics joins the observers once Firebase is up; only the moves after that are reported.
  for (let i = 0; i < 100 && !lines.some((line) => line.endsWith('collection enabled: true')); i += 1) await page.waitForTimeout(100);
  lines.length = 0;

  await page.getByRole('button', { name: 'About', exact: true }).click();
  await waitForViews(['/about']);
  // The terms page is the About route pushed a second time.
  await page.getByRole('link', { name: 'Terms & Conditions' }).click();
  await waitForViews(['/about', '/about']);
  await page.goBack();
  await waitForViews(['/about', '/about', '/about']);
  await page.goBack();
  await waitForViews(['/about', '/about', '/about', dashboardPath]);
  await page.unroute(termsUrl);
  assert.deepEqual(app.errors, []);
});
