// The main paths of the browser suite in Firefox, for the selected build: the first page, the
// player playing with its media session, the drawer, About, search, and one path by keyboard.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp } from './firefox.mjs';
import { dashboardPath, dashboardTitle, drawerTitles, eventServiceHost, firstTrack, playerPath, playerTitle, searchTerm, tileTitles, versionLine } from '../selected_build.mjs';

/**
 * One Firefox page serves all the tests, but each begins with its own navigation and an emptied
 * error list, so none builds on where the one before ended.
 */
let app;
before(async () => {
  app = await openApp();
  // There is no network here: the event service is answered in the browser.
  await app.page.setRequestInterception(true);
  // With interception on, a request hangs until it is answered, so both ways through this listener
  // must end in continue or respond.
  app.page.on('request', (request) => {
    if (new URL(request.url()).host !== eventServiceHost) return request.continue();
    return request.respond({ status: 200, contentType: 'application/json', headers: { 'access-control-allow-origin': '*' }, body: '{}' });
  });
});
after(async () => {
  await app?.close();
});

/**
 * JSON.stringify supplies the quotes and escapes those inside the name. This finds buttons by
 * aria-label only; one named by its text needs buttonNamed.
 */
const button = (name) => `[role="button"][aria-label=${JSON.stringify(name)}]`;

/**
 * The button a screen reader calls `name` (its label, else its text without the icon glyphs),
 * inside `within` and outside hidden layers, once it and everything around it is fully faded in.
 */
async function buttonNamed(name, within = 'body') {
  // The function runs inside the page and cannot see this scope, so name and within are handed
  // over as arguments. Returning null makes the wait poll again.
  const handle = await app.page.waitForFunction(
    (want, scope) => {
      // Only a missing label falls back to the text; an icon glyph followed by "Search" is then
      // read as "Search". The first match in document order is taken, so while that one is faded
      // the wait goes on, even if a later match is fully drawn.
      const named = [...document.querySelectorAll(`${scope} [role="button"]`)].find(
        (element) =>
          element.closest('[aria-hidden="true"], [inert]') === null &&
          (element.getAttribute('aria-label') ?? element.textContent.replace(/[\uE000-\uF8FF]/g, '').trim()) === want,
      );
      if (named === undefined) return null;
      // Computed opacity is each element's own: inside a parent at 0.5 a button still reports 1,
      // hence the walk up to the root.
      for (let node = named; node !== null; node = node.parentElement) if (getComputedStyle(node).opacity !== '1') return null;
      return named;
    },
    {},
    name,
    within,
  );
  return handle.asElement();
}
const waitForPath = (path) => app.page.waitForFunction((want) => location.pathname === want, {}, path);
const waitForText = (text) => app.page.waitForFunction((want) => document.body.innerText.includes(want), {}, text);

async function openDashboard() {
  // Emptied in place, as the pageerror listener in openApp pushes to this very array.
  app.errors.length = 0;
  await app.page.goto(app.url);
  await app.page.waitForSelector(button('Open navigation menu'));
  await app.page.evaluate(() => document.fonts.ready);
}

/** What a screen reader would call the focused element. */
const focusedName = () => app.page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent?.trim() ?? '');

async function tabTo(name, limit = 12) {
  // Presses before it compares, so an element that already has the focus is not a match until Tab
  // comes round to it again.
  for (let i = 0; i < limit; i++) {
    await app.page.keyboard.press('Tab');
    if ((await focusedName()) === name) return;
  }
  assert.fail(`Tab never reached ${name}; the focus is on ${await focusedName()}`);
}

test('the first page shows the dashboard with its tiles', async () => {
  await openDashboard();
  assert.equal(new URL(app.page.url()).pathname, dashboardPath);
  for (const title of [dashboardTitle, ...tileTitles]) await waitForText(title);
  await app.screenshot('dashboard');
  assert.deepEqual(app.errors, []);
});

test('the player plays its first track through the page audio element, and the media session says so', async () => {
  app.errors.length = 0;
  await app.page.goto(`${app.url}${playerPath}`);
  await waitForText(firstTrack.label);
  // Holds only when the audio element has this file, is not paused and has passed the given
  // second, all at the same moment.
  const playingPast = (seconds) =>
    app.page.waitForFunction(
      (file, after) => {
        const audio = document.querySelector('audio');
        return audio !== null && audio.src.includes(file) && !audio.paused && audio.currentTime > after;
      },
      {},
      firstTrack.file,
      seconds,
    );
  await playingPast(0);
  // Two steps show that the clock moves: if the position reads 0.4 here, the next wait needs more
  // than 0.4.
  const first = await app.page.evaluate(() => document.querySelector('audio').currentTime);
  await playingPast(first);
  // The metadata has to be there before the next line reads its title, which would throw on null.
  await app.page.waitForFunction(() => navigator.mediaSession?.playbackState === 'playing' && navigator.mediaSession.metadata !== null);
  const session = await app.page.evaluate(() => ({ title: navigator.mediaSession.metadata.title, album: navigator.mediaSession.metadata.album }));
  assert.deepEqual(session, { title: firstTrack.title, album: firstTrack.album });
  await app.screenshot('player-playing');
  assert.deepEqual(app.errors, []);
});

test('the menu button opens the drawer with its entries, and its About entry opens About', async () => {
  await openDashboard();
  await (await buttonNamed('Open navigation menu')).click();
  // Each entry is looked for inside the drawer, so a dashboard button of the same name does not
  // count.
  for (const entry of [...drawerTitles, 'About']) await buttonNamed(entry, '[aria-label="Navigation menu"]');
  // buttonNamed waits for opacity alone; other animations could still be running and would blur
  // the screenshot.
  await app.page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
  await app.screenshot('drawer');
  await (await buttonNamed('About', '[aria-label="Navigation menu"]')).click();
  await waitForPath('/about');
  await waitForText(versionLine);
  assert.deepEqual(app.errors, []);
});

test('a search from the dashboard finds the player and opens it; back returns', async () => {
  await openDashboard();
  await (await buttonNamed('Search')).click();
  const field = await app.page.waitForSelector('input[placeholder="Search"]');
  await field.type(searchTerm);
  await (await buttonNamed(playerTitle)).click();
  await waitForPath(playerPath);
  await app.page.goBack();
  await waitForPath(dashboardPath);
  assert.deepEqual(app.errors, []);
});

test('by keyboard alone: Tab to the menu button, Enter opens the drawer with the focus in it, Tab to About, Enter opens it', async () => {
  await openDashboard();
  await tabTo('Open navigation menu');
  await app.page.keyboard.press('Enter');
  await app.page.waitForFunction((first) => document.activeElement?.getAttribute('aria-label') === first, {}, drawerTitles[0]);
  // The focus starts on the first title. With three titles the limit is four presses: two to the
  // last title and two more, which leaves room for one other stop before About.
  await tabTo('About', drawerTitles.length + 1);
  // tabTo goes by name alone, so the match has to be shown to lie in the drawer.
  assert.equal(await app.page.evaluate(() => document.activeElement.closest('[aria-label="Navigation menu"]') !== null), true, 'the focus stays in the drawer');
  await app.page.keyboard.press('Enter');
  await waitForPath('/about');
  await waitForText(versionLine);
  assert.deepEqual(app.errors, []);
});
