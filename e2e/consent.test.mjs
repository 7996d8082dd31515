/*
 * Takes the consent dialog through focus, a choice, Escape and staying away, with consent=required
 * in the address to bring it up. What the page itself cannot show is read from the console lines
 * gathered in debugLines. That list and the page are shared by the tests.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp } from './browser.mjs';
import { dashboardTitle, eventServiceHost } from './selected_build.mjs';

let app;
const debugLines = [];
before(async () => {
  app = await openApp();
  app.page.on('console', (message) => debugLines.push(message.text()));
  // No network here: the event service's host is answered in the browser.
  await app.page.route(`https://${eventServiceHost}/**`, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
  );
});
after(async () => {
  await app?.close();
});

const consentDialog = () => app.page.getByRole('dialog', { name: 'Your privacy' });

/** Resolves once the consent flow has read the status: after that a form shows or never does. */
async function statusRead(status) {
  const line = `Consent (web stand-in) status: ${status}`;
  // Counts sleeps of 50 ms and throws once the count is past 15 000, so a consent flow that never
  // ran cannot pass for one that decided to show nothing.
  for (let waited = 0; !debugLines.includes(line); waited += 50) {
    if (waited > 15_000) throw new Error(`No "${line}" in the debug log: the consent flow did not run`);
    await app.page.waitForTimeout(50);
  }
}

test('consent required: the dialog takes focus, keeps Tab inside and closes on a choice', async () => {
  const { page, url } = app;
  await page.goto(`${url}/?consent=required`);
  const dialog = consentDialog();
  await dialog.waitFor();

  assert.equal(await dialog.evaluate((node) => node.contains(document.activeElement)), true);
  // With fewer than four stops in the dialog, the focus has to wrap round to stay inside.
  for (let press = 0; press < 4; press += 1) await page.keyboard.press('Tab');
  assert.equal(await dialog.evaluate((node) => node.contains(document.activeElement)), true);
  await app.screenshot('consent_dialog');

  await dialog.getByRole('button', { name: 'Consent', exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
  await page.getByRole('heading', { name: dashboardTitle, exact: true }).waitFor();
  assert.deepEqual(app.errors, []);
});

test('Escape closes the dialog without a choice', async () => {
  const { page, url } = app;
  await page.goto(`${url}/?consent=required`);
  await consentDialog().waitFor();

  await page.keyboard.press('Escape');

  await consentDialog().waitFor({ state: 'detached' });
  // The dialog also detaches after a choice; only the log line tells the two apart.
  assert.ok(debugLines.includes('Consent (web stand-in) form closed, choice: none'));
});

test('without the address parameter no consent dialog shows', async () => {
  const { page, url } = app;
  // Emptied before the navigation, or a status line from an earlier load could satisfy statusRead.
  // The array is cleared in place because the console listener pushes to this same one.
  debugLines.length = 0;
  await page.goto(url);
  await page.getByRole('heading', { name: dashboardTitle, exact: true }).waitFor();
  await statusRead('not_required');
  // Give a form that was about to show two frames to appear.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

  assert.equal(await consentDialog().count(), 0);
});
