// Keyboard, screen-reader, right-to-left and wide-window use of the app, in Chromium with
// real key presses and axe-core on every screen.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { seriousViolations } from './axe.mjs';
import { openApp } from './browser.mjs';
import {
  aboutTitle,
  activityAt,
  dashboard,
  dashboardPath,
  dashboardTitle,
  description,
  drawerTitles,
  eventServiceHost,
  literally,
  offeredLanguages,
  playerPath,
  playerTitle,
  searchTerm,
  secondTrack,
  shownFor,
  termsUrl,
  tileTitles,
  tracksOf,
} from './selected_build.mjs';

const firstTile = activityAt(dashboard.tiles[0].route);
// The drawer's entries in focus order: the configured ones, then the framework's Language (where
// the build offers a choice) and About at the foot.
const drawerStops = [...drawerTitles, ...(offeredLanguages.length > 1 ? ['Language'] : []), 'About'];
const drawerStop = (i) => drawerStops[i % drawerStops.length];
const secondDrawerRoute = description.drawer.items.filter((item) => item.kind === 'activity')[1].route;

/** A fresh tab on the app, the event service answered in the browser (there is no network here). */
async function open(options) {
  const app = await openApp(undefined, options);
  await app.page.route(`https://${eventServiceHost}/**`, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
  );
  return app;
}

async function openDashboard(app, menuLabel = 'Open navigation menu') {
  // Each test answers for the page errors of its own steps.
  app.errors.length = 0;
  await app.page.goto(app.url);
  await app.page.getByRole('button', { name: menuLabel }).waitFor();
  await app.page.evaluate(() => document.fonts.ready);
}

/** What a screen reader would call the focused element. */
const focusedName = (page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    return element?.getAttribute('aria-label') ?? element?.textContent?.trim() ?? '';
  });

async function waitForFocus(page, name) {
  await page.waitForFunction((want) => document.activeElement?.getAttribute('aria-label') === want, name);
}

/**
 * Resolves when no animation runs any more: the browser's own (the drawer's slide) and those
 * the toolkit drives frame by frame through inline styles (the cross-fade between a page and
 * its search results), which the browser does not list. Colours read mid-fade are not the
 * colours anyone reads.
 */
const settled = (page) =>
  page.waitForFunction(() => {
    if (document.getAnimations().some((a) => a.playState === 'running')) return false;
    return [...document.querySelectorAll('[style*="opacity"]')].every((element) => {
      const opacity = Number(element.style.opacity);
      return opacity === 0 || opacity === 1;
    });
  });

/** The visible landmarks and headings a screen reader lists for the page. */
const outline = (page) =>
  page.evaluate(() => {
    const visible = (selector) => [...document.querySelectorAll(selector)].filter((e) => e.checkVisibility() && e.closest('[aria-hidden="true"]') === null);
    return { main: visible('main, [role="main"]').length, h1: visible('h1, [role="heading"][aria-level="1"]').map((e) => e.textContent) };
  });

async function expectAccessible(page, screen, h1) {
  await settled(page);
  assert.deepEqual(await seriousViolations(page), [], `${screen}: axe violations`);
  if (h1 !== undefined) assert.deepEqual(await outline(page), { main: 1, h1: [h1] }, `${screen}: one main landmark, one h1`);
}

describe('with a keyboard and a screen reader', () => {
  let app;
  before(async () => {
    app = await open();
  });
  after(async () => {
    await app?.close();
  });

  test('Tab walks the dashboard without invisible stops; Enter opens a tile', async () => {
    const { page } = app;
    await openDashboard(app);
    await expectAccessible(page, 'dashboard', dashboardTitle);
    const stops = [];
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      stops.push(await focusedName(page));
    }
    assert.deepEqual(stops, ['Open navigation menu', 'Search', 'About', tileTitles[0]]);
    // The tile draws its own ring: its surface clips the browser's.
    const ring = await page.getByTestId('dashboard-tile').first().evaluate((tile) => getComputedStyle(tile));
    assert.ok(ring.outlineStyle === 'solid' && parseFloat(ring.outlineWidth) >= 2, `tile ring: ${ring.outlineStyle} ${ring.outlineWidth}`);

    await page.keyboard.press('Enter');
    await page.waitForFunction((want) => location.pathname === want, firstTile.route);
    if (firstTile.kind === 'audioPlayer') await page.getByRole('button', { name: new RegExp(`^(Play|Pause) ${literally(tracksOf(firstTile)[0].label).source}$`) }).waitFor();
    await expectAccessible(page, firstTile.title, firstTile.title);
    assert.deepEqual(app.errors, []);
  });

  test('the drawer takes the focus, keeps it, marks the current page, and Escape gives it back', async () => {
    const { page } = app;
    await openDashboard(app);
    await page.getByRole('button', { name: 'Open navigation menu' }).focus();
    await page.keyboard.press('Enter');
    await waitForFocus(page, drawerStop(0));
    const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
    assert.equal(await drawer.getByRole('button', { name: dashboardTitle, exact: true }).getAttribute('aria-current'), 'page');
    assert.equal(await drawer.getByRole('button', { name: playerTitle, exact: true }).getAttribute('aria-current'), null);
    await expectAccessible(page, 'drawer');
    await app.screenshot('drawer-keyboard');

    const stops = [];
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      stops.push(await focusedName(page));
    }
    // Tab goes round inside the drawer.
    assert.deepEqual(stops, [1, 2, 3, 4].map(drawerStop));
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    assert.equal(await focusedName(page), drawerStop(2));

    await page.keyboard.press('Escape');
    await waitForFocus(page, 'Open navigation menu');
    await drawer.waitFor({ state: 'hidden' });
    // Space presses a button as well.
    await page.keyboard.press(' ');
    await waitForFocus(page, drawerStop(0));
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await page.waitForFunction((want) => location.pathname === want, secondDrawerRoute);
    assert.deepEqual(app.errors, []);
  });

  test('the search opens, submits without losing its results, and Escape closes it and gives the focus back', async () => {
    const { page } = app;
    await openDashboard(app);
    await page.getByRole('button', { name: 'Search', exact: true }).focus();
    await page.keyboard.press('Enter');
    const field = page.getByRole('textbox', { name: 'Search' });
    await page.waitForFunction(() => document.activeElement?.tagName === 'INPUT');
    await expectAccessible(page, 'search open');

    await page.keyboard.type('zzz');
    await page.getByText('No matches found').waitFor();
    await expectAccessible(page, 'no results');

    await field.fill(searchTerm);
    const result = page.getByRole('button', { name: playerTitle });
    await result.waitFor();
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Submit search' }).click();
    await settled(page);
    assert.ok(await result.isVisible(), 'the results stay after a submit');
    assert.equal(await field.inputValue(), searchTerm);
    await expectAccessible(page, 'results');

    await field.focus();
    await page.keyboard.press('Escape');
    await field.waitFor({ state: 'detached' });
    await waitForFocus(page, 'Search');
    await page.getByTestId('dashboard').getByRole('button', { name: playerTitle }).waitFor();
    assert.deepEqual(app.errors, []);
  });

  test('About and the terms page: the link opens with Enter and with Space; the error page offers Try again', async () => {
    const { page, url } = app;
    app.errors.length = 0;
    await page.goto(`${url}/about`);
    const link = page.getByRole('link', { name: 'Terms & Conditions' });
    await link.waitFor();
    await expectAccessible(page, 'About', aboutTitle);

    let answer = (route) => route.abort('namenotresolved');
    await page.route(termsUrl, (route) => answer(route));
    for (const key of ['Enter', ' ']) {
      await link.focus();
      await page.keyboard.press(key);
      await page.waitForFunction(() => location.search === '?page=terms');
      await page.getByRole('heading', { name: 'Terms & Conditions', level: 1 }).waitFor();
      await page.frameLocator('iframe').getByRole('button', { name: 'Try again' }).waitFor();
      await page.goBack();
      await link.waitFor();
    }

    await link.focus();
    await page.keyboard.press('Enter');
    const retry = page.frameLocator('iframe').getByRole('button', { name: 'Try again' });
    await retry.waitFor();
    await page.getByLabel('Loading').waitFor({ state: 'detached' });
    await expectAccessible(page, 'terms error page', 'Terms & Conditions');
    // The packaged page is drawn in the app's dark colours, not on white.
    const background = await page.frameLocator('iframe').locator('body').evaluate((body) => getComputedStyle(body).backgroundColor);
    assert.notEqual(background, 'rgb(255, 255, 255)');
    await app.screenshot('terms-error-page');

    answer = (route) => route.fulfill({ contentType: 'text/html', body: '<!DOCTYPE html><html lang="en"><title>Terms</title><h1>Terms of use</h1></html>' });
    await retry.focus();
    await page.keyboard.press('Enter');
    await page.frameLocator('iframe').getByText('Terms of use').waitFor();
    assert.equal(await page.locator('iframe').getAttribute('src'), termsUrl);
    await page.unroute(termsUrl);
    assert.deepEqual(app.errors, []);
  });

  test('browser back with the search open closes it and keeps the page, on the first page too', async () => {
    const { page, url } = app;
    app.errors.length = 0;
    for (const [path, title] of [
      [dashboardPath, dashboardTitle],
      ['/about', aboutTitle],
    ]) {
      await page.goto('about:blank');
      await page.goto(url + path);
      await page.getByRole('heading', { name: title, level: 1 }).waitFor();
      await page.getByRole('button', { name: 'Search', exact: true }).click();
      await page.getByRole('textbox', { name: 'Search' }).fill(searchTerm);
      await page.getByRole('button', { name: playerTitle }).waitFor();

      await page.goBack();
      await page.getByRole('textbox', { name: 'Search' }).waitFor({ state: 'detached' });
      assert.equal(new URL(page.url()).pathname, path);
      await page.getByRole('heading', { name: title, level: 1 }).waitFor();

      // Closed another way, the field leaves no history entry behind: back leaves the app.
      await page.getByRole('button', { name: 'Search', exact: true }).click();
      await page.getByRole('textbox', { name: 'Search' }).press('Escape');
      await page.getByRole('textbox', { name: 'Search' }).waitFor({ state: 'detached' });
      await page.goBack();
      await page.waitForURL('about:blank');
    }
    assert.deepEqual(app.errors, []);
  });

  test('browser back with the drawer open closes it on the first page; a move from the drawer is one step back', async () => {
    const { page, url } = app;
    app.errors.length = 0;
    await page.goto('about:blank');
    await page.goto(url + dashboardPath);
    const menu = page.getByRole('button', { name: 'Open navigation menu' });
    const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
    await menu.click();
    await drawer.waitFor();

    await page.goBack();
    await drawer.waitFor({ state: 'hidden' });
    assert.equal(new URL(page.url()).pathname, dashboardPath);
    await page.getByRole('heading', { name: dashboardTitle, level: 1 }).waitFor();

    // Closed with Escape, the drawer leaves no entry behind.
    await menu.click();
    await drawer.waitFor();
    await page.keyboard.press('Escape');
    await drawer.waitFor({ state: 'hidden' });

    // A move from the drawer: one back returns to the page, the next leaves the app.
    await menu.click();
    await drawer.getByRole('button', { name: drawerTitles[1], exact: true }).click();
    await page.waitForFunction((want) => location.pathname === want, secondDrawerRoute);
    await page.goBack();
    await page.waitForFunction((want) => location.pathname === want, dashboardPath);
    await page.getByRole('heading', { name: dashboardTitle, level: 1 }).waitFor();
    await page.goBack();
    await page.waitForURL('about:blank');
    assert.deepEqual(app.errors, []);
  });

  test('every icon button has a 48 x 48 target', async () => {
    const { page, url } = app;
    const sizes = {};
    const measure = async (name) => {
      const box = await page.getByRole('button', { name, exact: true }).boundingBox();
      sizes[name] = [Math.round(box.width), Math.round(box.height)];
    };
    await openDashboard(app);
    for (const name of ['Open navigation menu', 'Search', 'About']) await measure(name);
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    for (const name of ['Close search', 'Submit search']) await measure(name);
    await page.goto(`${url}/about`);
    await page.getByRole('link', { name: 'Terms & Conditions' }).click();
    await measure('Back');
    for (const [name, [width, height]] of Object.entries(sizes)) assert.ok(width >= 48 && height >= 48, `${name}: ${width} x ${height}`);
  });
});

describe('right to left (ar-EG)', () => {
  // The build's Arabic where it offers Arabic, else the locale rule's ar-EG with the framework's Arabic.
  const rtl = shownFor('ar-EG');
  let app;
  before(async () => {
    app = await open({ locale: 'ar-EG' });
  });
  after(async () => {
    await app?.close();
  });

  /** How far the first line of the text of `locator` ends from the right edge of its own box (0: aligned right). */
  const gapToRight = (locator) =>
    locator.evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      const box = element.getBoundingClientRect();
      const padding = parseFloat(getComputedStyle(element).paddingRight);
      // The first line: a wrapped line's trailing space hangs past the edge in a box of its own.
      return Math.round(box.right - padding - range.getClientRects()[0].right);
    });

  test('the document carries the language and direction; labels sit at the right; no serious axe finding', async () => {
    const { page, url } = app;
    const playerName = rtl.titleOf(playerPath);
    await openDashboard(app, rtl.texts.openNavigationMenu);
    assert.deepEqual(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]), [rtl.tag, 'rtl']);
    await expectAccessible(page, 'rtl dashboard', rtl.titleOf(dashboardPath));
    const gaps = {};
    gaps.tile = await gapToRight(page.getByTestId('dashboard-tile').getByText(playerName, { exact: true }));

    await page.getByRole('button', { name: rtl.texts.openNavigationMenu }).click();
    const drawer = page.getByRole('navigation', { name: rtl.texts.navigationMenu });
    await drawer.getByText(playerName).waitFor();
    await expectAccessible(page, 'rtl drawer');
    gaps.drawer = await gapToRight(drawer.getByText(playerName));
    await app.screenshot('drawer-rtl');
    await page.keyboard.press('Escape');

    await page.getByRole('button', { name: rtl.texts.search, exact: true }).click();
    await page.getByRole('textbox', { name: rtl.texts.search }).fill(rtl.searchTerm);
    const result = page.getByRole('button', { name: playerName }).getByText(playerName);
    await result.waitFor();
    await expectAccessible(page, 'rtl results');
    gaps.result = await gapToRight(result);

    await page.goto(url + playerPath);
    const row = page.getByText(rtl.trackLabels(playerPath)[1], { exact: true });
    await row.waitFor();
    await expectAccessible(page, 'rtl player', playerName);
    gaps.track = await gapToRight(row);
    await app.screenshot('player-rtl');

    for (const [label, gap] of Object.entries(gaps)) assert.ok(Math.abs(gap) <= 1, `${label}: text ends ${gap} from the right edge`);
    assert.deepEqual(app.errors, []);
  });
});

describe('on a wide window (1440 x 900)', () => {
  let app;
  before(async () => {
    app = await open({ viewport: { width: 1440, height: 900 } });
  });
  after(async () => {
    await app?.close();
  });

  const box = (locator) => locator.boundingBox();

  test('the grid adds columns instead of stretching a tile; lists and the search field keep a readable width, centred', async () => {
    const { page, url } = app;
    await openDashboard(app);
    const tile = await box(page.getByTestId('dashboard-tile').first());
    assert.ok(tile.width <= 240, `tile ${tile.width} wide`);
    await expectAccessible(page, 'wide dashboard', dashboardTitle);
    await app.screenshot('dashboard-wide');

    await page.getByRole('button', { name: 'Search', exact: true }).click();
    const field = page.getByRole('textbox', { name: 'Search' });
    await field.fill('a');
    await page.getByRole('button', { name: 'About' }).last().waitFor();
    // The field's row: the input between its two buttons.
    const row = await field.evaluate((input) => {
      const { left, width } = input.parentElement.getBoundingClientRect();
      return { x: left, width };
    });
    const results = await box(page.getByRole('button', { name: playerTitle }));
    for (const [what, { x: left, width }] of [
      ['search field', row],
      ['results', results],
    ]) {
      assert.ok(width <= 720, `${what} ${width} wide`);
      assert.ok(Math.abs(left + width / 2 - 720) <= 2, `${what} centred: ${left} + ${width}`);
    }
    // No white frame around the open field: the bar's own colour shows around it.
    const frames = await field.evaluate((input) => {
      const colours = [];
      for (let node = input.parentElement; node !== null; node = node.parentElement) colours.push(getComputedStyle(node).backgroundColor);
      return colours;
    });
    assert.ok(!frames.includes('rgb(255, 255, 255)'), frames.join(' '));
    await expectAccessible(page, 'wide results');

    await page.goto(url + playerPath);
    const track = await box(page.getByRole('button', { name: new RegExp(`${literally(secondTrack.label).source}$`) }));
    assert.ok(track.width <= 720 && Math.abs(track.x + track.width / 2 - 720) <= 2, `track row ${JSON.stringify(track)}`);
    await app.screenshot('player-wide');
    assert.deepEqual(app.errors, []);
  });
});
