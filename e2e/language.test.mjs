// The language selector of a build that offers languages: a choice changes every text at once
// and mirrors the layout for a right-to-left language, the page and the playback stay, a
// reload keeps the choice, "System default" goes back to the device's language. A build that
// offers one language shows no selector.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp } from './browser.mjs';
import { about, description, firstTrack, offeredLanguages as offered, playerPath, shownFor } from './selected_build.mjs';

/**
 * With two or more languages, the tests below need one that runs right to left and, after the
 * first, one that runs left to right; find gives undefined if there is none.
 */
const rightToLeft = offered.find((tag) => shownFor(tag).dir === 'rtl');
/**
 * The first offered language is skipped because the page starts in it and ends in it again under
 * "System default".
 */
const leftToRight = offered.slice(1).find((tag) => shownFor(tag).dir === 'ltr');
const frameworkTexts = (tag) => shownFor(tag).texts;
const english = frameworkTexts(offered[0]);
/**
 * A language without a translated name shows the build's own appName.
 */
const appNameIn = (tag) => description.languages?.translations?.[tag]?.appName ?? description.appName;
const playerTitleIn = (tag) => shownFor(tag).titleOf(playerPath);

let app;
before(async () => {
  app = await openApp();
});
after(async () => {
  await app?.close();
});

/**
 * Read in a single call, so the four values belong to the same moment.
 */
const shown = () => app.page.evaluate(() => ({ lang: document.documentElement.lang, dir: document.documentElement.dir, title: document.title, path: location.pathname }));
const playing = () =>
  app.page.evaluate(() => {
    // A page without an audio element reads as paused at 0 with no source, so callers need no
    // check for null.
    const audio = document.querySelector('audio');
    return { src: audio?.src ?? '', time: audio?.currentTime ?? 0, paused: audio?.paused ?? true };
  });
async function waitForLanguage(tag) {
  // Waits for the lang attribute alone. Callers compare the direction and title straight
  // afterwards without waiting, so these must be in place by the time lang changes.
  await app.page.waitForFunction((want) => document.documentElement.lang === want, tag);
}
/** Presses Tab until the element named `label` has the focus. */
async function tabTo(label) {
  // Looks before each press, so an element that already has the focus costs none. The thirtieth
  // press is not followed by a look, which puts the reach at 29 stops.
  for (let i = 0; i < 30; i += 1) {
    if (await app.page.evaluate((want) => document.activeElement?.getAttribute('aria-label') === want, label)) return;
    await app.page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${label}`);
}

// Decided while the file loads, from the build's description, so only the tests that fit the build
// are registered.
if (offered.length < 2) {
  test('a build with one language shows no language selector, in the drawer or on the About page', async () => {
    const { page, url } = app;
    await page.goto(url);
    await page.getByRole('button', { name: english.openNavigationMenu }).click();
    await page.getByRole('button', { name: english.about }).waitFor();
    assert.equal(await page.getByRole('button', { name: english.language }).count(), 0);
    await page.goto(`${url}${about.route}`);
    await page.getByRole('button', { name: english.developerPage }).waitFor();
    assert.equal(await page.getByRole('button', { name: new RegExp(`^${english.language}`) }).count(), 0);
    assert.deepEqual(app.errors, []);
  });
} else {
  // Leaves the player page open in the right-to-left language, which is where the next two tests
  // pick up.
  test(`choosing ${rightToLeft} by mouse: every text in it, the layout mirrored, the page and the playback kept`, async () => {
    const { page, url } = app;
    await page.goto(`${url}${playerPath}`);
    await page.getByText(firstTrack.label, { exact: true }).waitFor();
    // The track must be under way before its position is noted, or there would be nothing to
    // compare with after the change.
    await page.waitForFunction(() => (document.querySelector('audio')?.currentTime ?? 0) > 0.3);
    const before = await playing();

    await page.getByRole('button', { name: english.openNavigationMenu }).click();
    await page.getByRole('button', { name: english.language }).click();
    const dialog = page.getByRole('dialog', { name: english.language });
    await dialog.waitFor();
    // One radio for each language and one for "System default": three languages give four.
    assert.equal(await dialog.getByRole('radio').count(), offered.length + 1);
    assert.equal(await dialog.getByRole('radio', { checked: true }).textContent(), english.systemDefault);
    // "System default" is radio 0, so the language at index 2 of the offered list is radio 3.
    await dialog.getByRole('radio').nth(offered.indexOf(rightToLeft) + 1).click();

    await waitForLanguage(rightToLeft);
    const texts = frameworkTexts(rightToLeft);
    assert.deepEqual(await shown(), { lang: rightToLeft, dir: 'rtl', title: appNameIn(rightToLeft), path: playerPath });
    // The title can be in the document more than once, so the first visible one is awaited.
    await page.getByText(playerTitleIn(rightToLeft), { exact: true }).filter({ visible: true }).first().waitFor();
    const menu = await page.getByRole('button', { name: texts.openNavigationMenu }).boundingBox();
    // x is the button's left edge and half of 412 is 206: an edge at 356 passes, one at 8 fails.
    assert.ok(menu.x > 412 / 2, 'the menu button sits on the right');
    // The same track plays on, from where it was.
    await page.waitForFunction((was) => {
      const audio = document.querySelector('audio');
      return audio !== null && !audio.paused && audio.currentTime > was;
    }, before.time);
    assert.equal((await playing()).src, before.src);
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await app.screenshot(`language-${rightToLeft}`);
    assert.deepEqual(app.errors, []);
  });

  test('a reload keeps the choice', async () => {
    // The reload builds the document anew, so the language has to come from something the app kept
    // outside the page.
    await app.page.reload();
    await waitForLanguage(rightToLeft);
    assert.deepEqual(await shown(), { lang: rightToLeft, dir: 'rtl', title: appNameIn(rightToLeft), path: playerPath });
    await app.page.getByRole('button', { name: frameworkTexts(rightToLeft).openNavigationMenu }).waitFor();
  });

  test(`by keyboard alone: ${leftToRight}, then "System default", the device's language again`, async () => {
    const { page } = app;
    // Takes the texts of the language shown at that moment, since the buttons and the dialog are
    // found by their names in it. The steps are counted from the radio of the current choice, and
    // key makes the choice, so that both Space and Enter are tried.
    const choose = async (texts, steps, key) => {
      await tabTo(texts.openNavigationMenu);
      await page.keyboard.press('Enter');
      await page.getByRole('button', { name: texts.language }).waitFor();
      // From the drawer's first entry, back round past About to Language.
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Enter');
      await page.getByRole('dialog', { name: texts.language }).waitFor();
      // The focus goes to the current choice once the dialog is in.
      await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'radio');
      for (const step of steps) await page.keyboard.press(step);
      await page.keyboard.press(key);
    };

    // The distance between the two radios, with its sign as the direction: from index 1 to index 2
    // is one Tab, from 2 to 1 one Shift+Tab.
    const fromChosen = offered.indexOf(leftToRight) - offered.indexOf(rightToLeft);
    await choose(frameworkTexts(rightToLeft), Array(Math.abs(fromChosen)).fill(fromChosen > 0 ? 'Tab' : 'Shift+Tab'), ' ');
    await waitForLanguage(leftToRight);
    const texts = frameworkTexts(leftToRight);
    assert.deepEqual(await shown(), { lang: leftToRight, dir: 'ltr', title: appNameIn(leftToRight), path: playerPath });
    await page.getByRole('button', { name: texts.openNavigationMenu }).waitFor();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await app.screenshot(`language-${leftToRight}`);

    // The language at index 2 is radio 3, so three steps back reach "System default" at radio 0.
    await choose(texts, Array(offered.indexOf(leftToRight) + 1).fill('Shift+Tab'), 'Enter');
    // The browser speaks en-US: the build's own English, or the locale rule's.
    await waitForLanguage(offered[0]);
    assert.deepEqual(await shown(), { lang: offered[0], dir: 'ltr', title: description.appName, path: playerPath });
    await page.getByRole('button', { name: english.openNavigationMenu }).waitFor();
    assert.deepEqual(app.errors, []);
  });
}

// Needs the page to follow the browser's languages, which it does again because the test before
// ended on "System default".
test("a change of the browser's languages while the app runs applies them at once", async () => {
  const { page, url } = app;
  await page.goto(url);
  await page.getByRole('button', { name: english.openNavigationMenu }).waitFor();
  // The browser's settings change: navigator.languages answers anew and "languagechange" goes out.
  await page.evaluate(() => {
    // Defined on the navigator object, it hides the built-in getter until the next page load. It
    // must come before the event, whose handlers read the new list.
    Object.defineProperty(navigator, 'languages', { configurable: true, get: () => ['he-IL', 'en-US'] });
    window.dispatchEvent(new Event('languagechange'));
  });
  // The tag to wait for is the one the build shows for he-IL, which need not be he-IL itself.
  const hebrew = shownFor('he-IL');
  await waitForLanguage(hebrew.tag);
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
  await page.getByRole('button', { name: hebrew.texts.openNavigationMenu }).waitFor();
  assert.deepEqual(app.errors, []);
});
