// The event service pings of the web build: answered in the browser itself, since the app
// always asks "https" on the configured host and this machine has no network.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp } from './browser.mjs';
import { dashboardTitle, eventServiceHost } from './selected_build.mjs';

const serviceHost = eventServiceHost;
const pingKeys = ['_v', 'a', 'l', 'f', '_cb'];

let app;
const pings = [];

before(async () => {
  app = await openApp();
  await app.page.route(`https://${serviceHost}/**`, (route) => {
    const url = new URL(route.request().url());
    if (url.pathname === '/v3/ping/') pings.push(url.searchParams);
    // The app asks from its own origin: without the header the browser keeps the answer from it.
    return route.fulfill({ status: 200, contentType: 'application/json', headers: { 'Access-Control-Allow-Origin': '*' }, body: '{"isEnabled":true}' });
  });
});
after(async () => {
  await app?.close();
});

async function waitForPings(count) {
  for (let i = 0; i < 100 && pings.length < count; i += 1) await app.page.waitForTimeout(100);
  assert.equal(pings.length, count, `expected ${count} pings, got ${pings.length}`);
}

// Headless Chromium keeps every page visible (switching or minimising windows, CDP lifecycle
// states and focus emulation leave document.visibilityState alone), so the page is told it is
// hidden the way the browser would tell it: a new visibilityState and the change event.
async function setVisibility(state) {
  await app.page.evaluate((value) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => value === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

test('the app pings at start with "l" = "1" and "f" = "0", the keys in order', async () => {
  const { page, url } = app;
  await page.goto(url);
  await page.getByRole('heading', { name: dashboardTitle, exact: true }).waitFor();
  await waitForPings(1);
  const [first] = pings;
  assert.deepEqual([...first.keys()], pingKeys);
  assert.deepEqual([first.get('_v'), first.get('l'), first.get('f')], ['3', '1', '0']);
  assert.match(first.get('a'), /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
  assert.match(first.get('_cb'), /^\d{13}$/);
});

test('a page hidden and shown again pings with "f" = "1"', async () => {
  await setVisibility('hidden');
  await app.page.waitForTimeout(300);
  assert.equal(pings.length, 1, 'no ping while hidden');
  await setVisibility('visible');
  await waitForPings(2);
  assert.deepEqual([pings[1].get('l'), pings[1].get('f')], ['0', '1']);
  assert.deepEqual(app.errors, []);
});
