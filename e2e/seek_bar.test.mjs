// The player's seek bar in Chromium: it follows the audio element and moves it, from the keyboard and the pointer.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { seriousViolations } from './axe.mjs';
import { openApp } from './browser.mjs';
import { eventServiceHost, playerPath } from './selected_build.mjs';

let app;
before(async () => {
  app = await openApp();
  // There is no network here: the event service is answered in the browser.
  await app.page.route(`https://${eventServiceHost}/**`, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
  );
});
after(async () => {
  await app?.close();
});

/**
 * Looked up by role and accessible name, so the tests also fail if the bar loses either.
 */
const slider = () => app.page.getByRole('slider', { name: 'Playback position' });

const audio = () =>
  app.page.evaluate(() => {
    const element = document.querySelector('audio');
    return { currentTime: element?.currentTime ?? 0, duration: element?.duration ?? 0, paused: element?.paused ?? true };
  });

/** Waits until the audio element plays and its clock has passed `from` seconds. */
async function playsPast(from) {
  await app.page.waitForFunction((after) => {
    const element = document.querySelector('audio');
    // An element's duration is NaN until its metadata has loaded; waiting for a finite one lets
    // the callers compute with it.
    return element !== null && !element.paused && element.currentTime > after && Number.isFinite(element.duration);
  }, from);
}

/**
 * Attributes arrive as strings, so the value is converted before it is compared.
 */
const valueNow = async () => Number(await slider().getAttribute('aria-valuenow'));

test('the seek bar moves while the track plays, and ArrowRight moves the audio 5 seconds on', async () => {
  const { page, url } = app;
  await page.goto(`${url}${playerPath}`);
  await playsPast(0.2);
  const duration = (await audio()).duration;
  // The bar's maximum is the length in whole seconds: 183.6 s must show as 184.
  assert.equal(Number(await slider().getAttribute('aria-valuemax')), Math.round(duration));

  const before = await valueNow();
  await page.waitForFunction((from) => Number(document.querySelector('[role="slider"]')?.getAttribute('aria-valuenow')) > from, before);
  // Accepts spoken forms such as "5 seconds of 3 minutes 4 seconds", where the seconds after the
  // minutes may be left out.
  assert.match((await slider().getAttribute('aria-valuetext')) ?? '', /^\d+ (minutes?|seconds?)( \d+ seconds?)? of \d+ (minutes?|seconds?)( \d+ seconds?)?$/);

  // Key presses go to the focused element, so without this ArrowRight would not reach the bar.
  await slider().focus();
  const from = (await audio()).currentTime;
  await page.keyboard.press('ArrowRight');
  // The track plays on during the key press, so the jump is checked as a span: from 10 s, the
  // clock must reach 14.5 s and be read below 16.5 s.
  await page.waitForFunction((at) => (document.querySelector('audio')?.currentTime ?? 0) >= at + 4.5, from);
  const moved = (await audio()).currentTime - from;
  // Five seconds on, and what little the track played meanwhile.
  assert.ok(moved >= 4.5 && moved < 6.5, `moved ${moved} s`);
  assert.equal((await audio()).paused, false);
  // The bar is waited for separately, as it follows the audio. Rounding down allows for
  // whole-second steps: from 10.7 s it must show at least 15.
  await page.waitForFunction(
    (at) => Number(document.querySelector('[role="slider"]')?.getAttribute('aria-valuenow')) >= at,
    Math.floor(from + 5),
  );

  await page.keyboard.press('Home');
  // The fallback of 99 keeps a missing element from passing as the start; the limit of 2 s leaves
  // room for playback after the jump.
  await page.waitForFunction(() => (document.querySelector('audio')?.currentTime ?? 99) < 2);
  assert.deepEqual(app.errors, []);
});

test('a click half-way along the rail seeks to the middle of the track; the page has no serious axe finding', async () => {
  const { page } = app;
  await playsPast(0.2);
  // Playwright gives null for an element that is not visible. Otherwise the box uses the same
  // viewport coordinates as the mouse, so half the width and height is the centre of the bar.
  const box = await slider().boundingBox();
  assert.ok(box !== null);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  const { duration } = await audio();
  // Playback continues after the click, so 2 s either way is allowed: a 180 s track passes between
  // 88 and 92 s.
  await page.waitForFunction((half) => Math.abs((document.querySelector('audio')?.currentTime ?? 0) - half) < 2, duration / 2);
  await page.evaluate(() => document.fonts.ready);
  await app.screenshot('player-seek-bar');
  // Runs while the player is on screen with its fonts loaded, so the findings concern the page as
  // a listener sees it.
  assert.deepEqual(await seriousViolations(page), []);
  assert.deepEqual(app.errors, []);
});
