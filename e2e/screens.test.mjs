/*
 * Checks the ways around the app: the drawer, search, browser back and the place of the app bar
 * title, with expected titles and routes taken from the build description. The tests on the shared
 * page each begin with `openDashboard`, which loads the app's address anew. The title test opens a
 * separate app for each locale and closes it itself.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp } from './browser.mjs';
import { dashboard, dashboardPath, dashboardTitle, drawerHeader, drawerTitles, player, playerPath, playerTitle, shownFor, titleStart } from './selected_build.mjs';

let app;
before(async () => {
  app = await openApp();
});
after(async () => {
  await app?.close();
});

const waitForPath = (path) => app.page.waitForFunction((want) => location.pathname === want, path);

async function openDashboard() {
  const { page, url } = app;
  await page.goto(url);
  // The menu button is the sign that the dashboard has rendered; the fonts are awaited after it,
  // so text and icons have their final shapes.
  await page.getByRole('button', { name: 'Open navigation menu' }).waitFor();
  await page.evaluate(() => document.fonts.ready);
}

/** Waits until the element and everything around it is fully faded in. */
async function fullyShown(locator) {
  await locator.waitFor();
  await locator.evaluate(
    (element) =>
      new Promise((resolve) => {
        const check = () => {
          // Climbs to the root because a parent's fade makes its children faint without changing
          // their own computed opacity.
          for (let node = element; node !== null; node = node.parentElement) {
            // Computed opacity is a string, hence the comparison with '1'. One ancestor still
            // fading leaves the promise pending, and the next frame starts again from the element
            // itself.
            if (getComputedStyle(node).opacity !== '1') return requestAnimationFrame(check);
          }
          resolve();
        };
        check();
      }),
  );
}

/**
 * Needs a page that shows the Search button, and leaves the field open with the text in it;
 * callers wait for the results themselves.
 */
async function search(text) {
  const { page } = app;
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  const field = page.getByPlaceholder('Search');
  await field.waitFor();
  await field.fill(text);
}

test('the dashboard menu button opens the drawer with its entries, and its About entry opens About', async () => {
  const { page } = app;
  await openDashboard();
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByLabel('Navigation menu');
  await drawer.getByText(drawerHeader, { exact: true }).waitFor();
  // Each entry is a button called by its title alone, in the description's order: the icon beside it is not read out.
  // About, at the foot, is the framework's own entry.
  for (const entry of [...drawerTitles, 'About']) await drawer.getByRole('button', { name: entry, exact: true }).waitFor();
  // An icon is a glyph of the icon font (private-use characters): only the title is read.
  const shown = (await drawer.getByRole('button').allInnerTexts()).map((text) => text.replace(/[\uE000-\uF8FF]/g, '').trim());
  // Other buttons, About among them, are filtered out, and the rest must equal the expected list:
  // a missing, repeated or misplaced entry fails.
  assert.deepEqual(shown.filter((name) => drawerTitles.includes(name)), drawerTitles);
  // Let the slide-in finish before the picture.
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
  await app.screenshot('dashboard-drawer');

  await drawer.getByText('About', { exact: true }).click();
  await waitForPath('/about');
  assert.deepEqual(app.errors, []);
});

test('a search from the dashboard finds the player, opens it, and browser back returns', async () => {
  const { page } = app;
  await openDashboard();
  // Typed in lower case, so a tag with capitals is found only if the search ignores case.
  await search(player.searchTags.at(-1).toLowerCase());
  const result = page.getByRole('button', { name: playerTitle });
  await fullyShown(result);
  await app.screenshot('search-results');

  await result.click();
  await waitForPath(playerPath);
  await page.goBack();
  await waitForPath(dashboardPath);
  // Back returns to the dashboard with the search still open, which this button shows; the path
  // alone would not tell.
  await page.getByRole('button', { name: 'Close search' }).waitFor();
  assert.deepEqual(app.errors, []);
});

test('browser back while searching closes the field and keeps the page; the next back leaves it', async () => {
  const { page } = app;
  await openDashboard();
  await page.getByRole('button', { name: 'About', exact: true }).click();
  await waitForPath('/about');
  await search('zzz');
  await page.getByText('No matches found').waitFor();

  await page.goBack();
  // The address stays the same on this back step, so the removal of the close button is the change
  // to wait for. Only then does the path check mean that the page was kept.
  await page.getByRole('button', { name: 'Close search' }).waitFor({ state: 'detached' });
  assert.equal(new URL(page.url()).pathname, '/about');
  await page.goBack();
  await waitForPath(dashboardPath);
  assert.deepEqual(app.errors, []);
});

test('each drawer entry opens its activity over the dashboard, and back returns', async () => {
  const { page } = app;
  for (const [entry, path] of [
    [playerTitle, playerPath],
    [dashboardTitle, dashboardPath],
  ]) {
    await openDashboard();
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.getByLabel('Navigation menu');
    await drawer.getByText(entry, { exact: true }).click();
    await waitForPath(path);
    // The entry's text can match more than one element, and a Playwright locator refuses to wait
    // on several, so the last match in document order is taken.
    await page.getByText(entry, { exact: true }).last().waitFor();
    await page.goBack();
    await waitForPath(dashboardPath);
  }
  assert.deepEqual(app.errors, []);
});

/** Where the title's text starts and ends on the app bar, and its distance from the bar's edges. */
async function titleTextEdges(page, title) {
  const heading = page.getByRole('heading', { name: title, exact: true });
  await heading.waitFor();
  return heading.evaluate((element) => {
    // A range over the contents measures the text itself; the heading's own box can be wider than
    // its words.
    const range = document.createRange();
    range.selectNodeContents(element);
    const { left, right } = range.getBoundingClientRect();
    // `right` becomes the distance from the window's right edge: text ending at 1264 in a window
    // 1280 wide gives 16.
    return { left: Math.round(left), right: Math.round(window.innerWidth - right) };
  });
}

test('the app bar title starts 16 after the leading button, or 16 from the edge, on the side the language reads from', async () => {
  // A right-to-left language starts the title at the right edge, as every other part of the bar is mirrored.
  for (const [locale, side] of [
    ['en-US', 'left'],
    ['ar-EG', 'right'],
  ]) {
    // The locale is given when the app is opened, so each language needs an app of its own;
    // `undefined` leaves the first parameter at its default.
    const local = await openApp(undefined, { locale });
    try {
      // Titles are looked up by locale, since a build that offers the language may translate them;
      // otherwise the description's own titles are expected.
      const { titleOf } = shownFor(locale);
      for (const [path, title, start] of [
        [dashboardPath, titleOf(dashboardPath), titleStart(dashboard)],
        [playerPath, titleOf(playerPath), titleStart(player)],
      ]) {
        await local.page.goto(local.url + path);
        await local.page.evaluate(() => document.fonts.ready);
        const edges = await titleTextEdges(local.page, title);
        // One pixel either way absorbs rounding. A page with the drawer expects 72, so 71 to 73
        // pass; other pages expect 16, so 15 to 17 pass.
        assert.ok(Math.abs(edges[side] - start) <= 1, `${locale} ${title}: ${JSON.stringify(edges)}, want ${side} ${start}`);
      }
      if (side === 'right') await local.screenshot('app-bar-rtl');
      assert.deepEqual(local.errors, []);
    } finally {
      // Closes this locale's app even when an assertion throws, as the shared `after` hook knows
      // only `app`.
      await local.close();
    }
  }
});
