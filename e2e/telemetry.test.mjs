// The web build's analytics and crash reports: every one goes to the debug log marked as not
// sent, and none leaves the page for an analytics or crash-report host.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp } from './browser.mjs';
import { aboutTitle, analyticsEnabled, dashboardPath, dashboardTitle, description as d, eventServiceHost } from './selected_build.mjs';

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
    if (host === eventServiceHost) {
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
  await page.getByRole('heading', { name: dashboardTitle, exact: true }).waitFor();
  await waitForLine(/^Flurry \(web, not sent\) v3-app-launch/);
  const release = `${d.packageName}+${d.version}+${d.buildNumber}@${d.builderVersion}`;
  const crash = lines.findIndex((l) => l === `Crash reporter (web, not sent) release ${release}, environment ${d.environment}, sample rate 0.1`);
  const scope = lines.findIndex(
    (l) =>
      l ===
      `Crash reporter (web, not sent) scope user ${d.crashReport.numericId} builderVersion=${d.builderVersion} appId=${d.packageName} appVersion=${d.version} versionCode=${d.buildNumber}`,
  );
  const configured = lines.findIndex((l) => l === `Flurry (web, not sent) configured, user ${d.crashReport.numericId}, version ${d.builderVersion}`);
  const launchParams = JSON.stringify({ builderVersion: d.builderVersion, packageName: d.packageName, projectId: d.projectId });
  const launch = lines.findIndex((l) => l === `Flurry (web, not sent) v3-app-launch ${launchParams}`);
  assert.ok(crash >= 0 && scope > crash, 'the scope follows the crash reporter set-up');
  assert.ok(configured > crash && launch > configured, 'the launch event follows the analytics set-up');
  // The build's analytics switch, as its Expo values give it.
  await waitForLine(new RegExp(`^Firebase analytics \\(web, not sent\\) collection enabled: ${analyticsEnabled}$`));
  assert.deepEqual(app.errors, []);
});

test('a route change after Firebase is up is reported as a screen view, not sent', { skip: !analyticsEnabled && 'analytics is off in this build' }, async () => {
  // The address bar's way: the navigator follows the history entry without a reload.
  await app.page.evaluate(() => {
    history.pushState(null, '', '/about');
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
  await app.page.getByRole('heading', { name: aboutTitle, exact: true }).waitFor();
  await waitForLine(/^Firebase analytics \(web, not sent\) screen_view \/about AboutActivityConfig$/);
  await app.page.goBack();
  await app.page.getByRole('heading', { name: dashboardTitle, exact: true }).waitFor();
  await waitForLine(new RegExp(`^Firebase analytics \\(web, not sent\\) screen_view ${dashboardPath} DashboardActivityConfig$`));
});

test('nothing goes to a host other than the app and the event service', () => {
  assert.deepEqual(foreignRequests, []);
});
