// The web build's analytics and crash reports: every one goes to the debug log marked as not
// sent, and none leaves the page for an analytics or crash-report host.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp } from './browser.mjs';
import { dashboardPath } from './example_build.mjs';

let app;
const lines = [];
const foreignRequests = [];

before(async () => {
  app = await openApp();
  app.page.on('console', (message) => {
    if (message.type() === 'debug') lines.push(message.text());
  });
  await app.page.route('**/*', (route) => {
    const { host, protocol } = new URL(route.request().url());
    if (host === new URL(app.url).host || protocol === 'data:') return route.continue();
    if (host === 'events.velmora.example') {
      return route.fulfill({ status: 200, contentType: 'application/json', headers: { 'Access-Control-Allow-Origin': '*' }, body: '{"isEnabled":true}' });
    }
    foreignRequests.push(route.request().url());
    return route.abort();
  });
});
after(async () => {
  await app?.close();
});

async function waitForLine(pattern) {
  for (let i = 0; i < 100 && !lines.some((line) => pattern.test(line)); i += 1) await app.page.waitForTimeout(100);
  const line = lines.find((l) => pattern.test(l));
  assert.ok(line !== undefined, `no debug line ${pattern} in:\n${lines.join('\n')}`);
  return line;
}

test('start-up sets up the crash reporter and the analytics, then logs the launch, none of it sent', async () => {
  const { page, url } = app;
  await page.goto(url);
  await page.getByText('Dashboard', { exact: true }).first().waitFor();
  await waitForLine(/^Flurry \(web, not sent\) v3-app-launch/);
  const crash = lines.findIndex((l) => l === 'Crash reporter (web, not sent) release com.velmora.nuvareloffline+1.0.1+1006@2.76.7, environment production, sample rate 0.1');
  const scope = lines.findIndex((l) => l === 'Crash reporter (web, not sent) scope user 8621866 builderVersion=2.76.7 appId=com.velmora.nuvareloffline appVersion=1.0.1 versionCode=1006');
  const configured = lines.findIndex((l) => l === 'Flurry (web, not sent) configured, user 8621866, version 2.76.7');
  const launch = lines.findIndex((l) => l === 'Flurry (web, not sent) v3-app-launch {"builderVersion":"2.76.7","packageName":"com.velmora.nuvareloffline","projectId":"3901245"}');
  assert.ok(crash >= 0 && scope > crash, 'the scope follows the crash reporter set-up');
  assert.ok(configured > crash && launch > configured, 'the launch event follows the analytics set-up');
  await waitForLine(/^Firebase analytics \(web, not sent\) collection enabled: true$/);
  assert.deepEqual(app.errors, []);
});

test('a route change after Firebase is up is reported as a screen view, not sent', async () => {
  // The address bar's way: the navigator follows the history entry without a reload.
  await app.page.evaluate(() => {
    history.pushState(null, '', '/about');
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
  await app.page.getByText('About', { exact: true }).first().waitFor();
  await waitForLine(/^Firebase analytics \(web, not sent\) screen_view \/about AboutActivityConfig$/);
  await app.page.goBack();
  await app.page.getByText('Dashboard', { exact: true }).first().waitFor();
  await waitForLine(new RegExp(`^Firebase analytics \\(web, not sent\\) screen_view ${dashboardPath} DashboardActivityConfig$`));
});

test('nothing goes to a host other than the app and the event service', () => {
  assert.deepEqual(foreignRequests, []);
});
