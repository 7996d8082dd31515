/*
 * Follows one playback through page changes made inside the app: it starts the second track from
 * the player, goes back to the dashboard, then opens the player again. The source and clock read
 * on the dashboard are the baseline for the reading taken after reopening.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp } from './browser.mjs';
import { dashboardPath, playerPath, playerTitle, secondTrack } from './selected_build.mjs';

let app;
before(async () => {
  app = await openApp();
});
after(async () => {
  await app?.close();
});

const audio = () =>
  app.page.evaluate(() => {
    const element = document.querySelector('audio');
    return { src: element?.src ?? '', paused: element?.paused ?? true, currentTime: element?.currentTime ?? 0 };
  });

/**
 * Polls the address, because a route change made by the page itself fires no load event to wait
 * for.
 */
async function waitForAddress(expected) {
  await app.page.waitForFunction((want) => location.pathname === want, expected);
}

/** Waits until the element plays and its clock has passed `from` seconds. */
async function playsPast(from) {
  await app.page.waitForFunction((after) => {
    const element = document.querySelector('audio');
    return element !== null && !element.paused && element.currentTime > after;
  }, from);
}

const tile = () => app.page.getByTestId('dashboard').getByRole('button', { name: playerTitle });

test('playback goes on behind the dashboard, and the reopened player follows it without restarting', async () => {
  const { page, url } = app;
  await page.goto(url);
  await tile().click();
  await waitForAddress(playerPath);
  await page.getByRole('button', { name: `Play ${secondTrack.label}` }).click();
  await page.getByRole('button', { name: `Pause ${secondTrack.label}` }).waitFor();
  // Gets the clock clear of zero, so that a restart can be told from playback that went on.
  await playsPast(0.5);

  await page.goBack();
  await waitForAddress(dashboardPath);
  const behind = await audio();
  // Proves the clock moves while the dashboard shows, and also that an element exists, so the
  // later `src` comparison is not between two empty fallbacks. With a baseline of 0.9 s, a track
  // restarted on reopening would read near 0 and fail.
  await playsPast(behind.currentTime);

  await tile().click();
  await waitForAddress(playerPath);
  await page.getByRole('button', { name: `Pause ${secondTrack.label}` }).waitFor();
  const reopened = await audio();
  assert.equal(reopened.src, behind.src);
  assert.ok(reopened.currentTime >= behind.currentTime, 'the track went on from where it was, not from its start');
  await page.evaluate(() => document.fonts.ready);
  await app.screenshot('player-reopened');
  assert.deepEqual(app.errors, []);
});
