/*
 * Checks which scripts the browser fetches for the lazily loaded parts of the app, and when. The
 * tests share one page from openApp and nothing here empties app.errors, so a page error in one
 * test also fails the later ones that compare the list. The first three wrap a start or a tap in
 * scriptRequests and judge the recorded paths. The last one serves dist from a second server that
 * refuses one request, to see the page recover.
 */
import assert from 'node:assert/strict';
import { resolve } from 'node:path';
import { after, before, test } from 'node:test';

import { startServer } from '../tools/serve.mjs';
import { openApp } from './browser.mjs';
import { drawerTitles, firstTrack, literally, playerPath, playerTitle, searchTerm } from './selected_build.mjs';

// The build openApp serves.
const dist = process.env.WEB_DIST ?? resolve(import.meta.dirname, '..', 'dist');

let app;
before(async () => {
  app = await openApp();
});
after(async () => {
  await app?.close();
});

/**
 * Records the path of each script the page asks for until stop() is called. It has to be attached
 * before the navigation or click under test, and stopped afterwards, since the page outlives the
 * test and the listener would go on collecting.
 */
const scriptRequests = (page) => {
  const urls = [];
  const listener = (request) => {
    if (request.resourceType() === 'script') urls.push(new URL(request.url()).pathname);
  };
  page.on('request', listener);
  return { urls, stop: () => page.off('request', listener) };
};

/**
 * Tested against paths without host or query: /audio_player_page-3f9c.js matches, its .js.map does
 * not.
 */
const playerChunk = /\/audio_player_page-[0-9a-f]+\.js$/;
/**
 * A function, since app is set only once the before hook has run. Either verb counts, as the label
 * depends on whether the track is playing.
 */
const firstRow = () => app.page.getByRole('button', { name: new RegExp(`^(Play|Pause) ${literally(firstTrack.label).source}$`) });

test('on a normal start the player chunk arrives after the first frame, and the tile tap fetches no script', async () => {
  const { page, url } = app;
  const atStart = scriptRequests(page);
  await page.goto(url);
  const tile = page.getByTestId('dashboard').getByRole('button', { name: playerTitle });
  await tile.waitFor();
  // The prefetch, once the dashboard is up and the page is idle.
  await page.waitForFunction(() => performance.getEntriesByType('resource').some((entry) => /audio_player_page-/.test(entry.name)));
  atStart.stop();
  assert.ok(atStart.urls.some((path) => playerChunk.test(path)), `the player chunk was prefetched: ${atStart.urls.join(', ')}`);

  // A second recorder starts from an empty list, so the prefetch above cannot be mistaken for a
  // fetch caused by the tap.
  const onTap = scriptRequests(page);
  await tile.click();
  await firstRow().waitFor();
  onTap.stop();
  assert.deepEqual(onTap.urls, []);
  assert.deepEqual(app.errors, []);
});

test('on a normal start the drawer and the search open without fetching a script', async () => {
  const { page, url } = app;
  await page.goto(url);
  const menu = page.getByRole('button', { name: 'Open navigation menu' });
  await menu.waitFor();
  // Fetched once the dashboard is up and the page is idle, as the player's chunk is.
  await page.waitForFunction(() => ['app_drawer-', 'search_results_view-'].every((name) => performance.getEntriesByType('resource').some((entry) => entry.name.includes(name))));

  const onOpen = scriptRequests(page);
  await menu.click();
  await page.getByRole('button', { name: drawerTitles[0] }).waitFor();
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.getByRole('textbox', { name: 'Search' }).fill(searchTerm);
  // The dashboard's tile has the same name, so last() takes the later match in the document.
  await page.getByRole('button', { name: playerTitle }).last().waitFor();
  onOpen.stop();
  assert.deepEqual(onOpen.urls, []);
  assert.deepEqual(app.errors, []);
});

test('a deep link to the player loads its chunk at start and shows the page', async () => {
  const { page, url } = app;
  const requests = scriptRequests(page);
  await page.goto(`${url}${playerPath}`);
  await firstRow().waitFor();
  requests.stop();
  assert.equal(new URL(page.url()).pathname, playerPath);
  assert.equal(requests.urls.filter((path) => playerChunk.test(path)).length, 1);
  assert.deepEqual(app.errors, []);
});

test('a player chunk that fails once shows the scaffold with "Try again", which brings the page', async () => {
  const { page } = app;
  let refused = 0;
  // A server over the same build that drops the connection of the chunk's first request only.
  const failing = await startServer(dist, {
    // The first matching request finds refused at 0, raises it to 1 and is refused; the retry
    // finds 1 and is served.
    refuse: (path) => {
      if (!playerChunk.test(path) || refused > 0) return false;
      refused += 1;
      return true;
    },
  });
  try {
    await page.goto(`${failing.url}${playerPath}`);
    // The notice is drawn inside the player page's own frame, not on a blank page.
    await page.getByLabel(playerTitle, { exact: true }).getByText('This page could not be loaded').waitFor();
    assert.equal(await firstRow().count(), 0);
    await page.getByRole('button', { name: 'Try again' }).click();
    await firstRow().waitFor();
    // The counter cannot pass 1, so this rules out 0: the notice came from the refused request.
    assert.equal(refused, 1);
    assert.equal(await page.getByText('This page could not be loaded').count(), 0);
  } finally {
    // close() calls back only when no connection is left, and the page may still hold some open.
    failing.server.closeAllConnections();
    await new Promise((done) => failing.server.close(done));
  }
});
