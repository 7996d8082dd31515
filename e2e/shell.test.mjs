import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp } from './browser.mjs';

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
  await page.getByText('Dashboard', { exact: true }).first().waitFor();
  assert.match(new URL(page.url()).pathname, /^\/dashboard_1698934870_b8182a09df$/);
  assert.equal(await page.title(), 'Nuvarel OFFLINE');
  await app.screenshot('dashboard');
  assert.deepEqual(app.errors, []);
});

test('an address of another route opens that route', async () => {
  const { page, url } = app;
  await page.goto(`${url}/about`);
  await page.getByText('About', { exact: true }).first().waitFor();
  assert.equal(new URL(page.url()).pathname, '/about');
  await page.goBack();
  await page.getByText('Dashboard', { exact: true }).first().waitFor();
});
