/*
 * Opens the app afresh for each browser locale and tells from the place of the menu button whether
 * the layout is mirrored.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp } from './browser.mjs';
import { shownFor } from './selected_build.mjs';

async function menuButtonSide(locale) {
  const app = await openApp(undefined, { locale });
  try {
    await app.page.goto(app.url);
    const menu = app.page.getByRole('button', { name: shownFor(locale).texts.openNavigationMenu });
    await menu.waitFor();
    const box = await menu.boundingBox();
    await app.screenshot(`dashboard-${locale}`);
    assert.deepEqual(app.errors, []);
    // Compares the button's centre with 206, half of 412: at x 8 and 48 wide its centre is 32, so
    // it is on the left.
    return box.x + box.width / 2 < 412 / 2 ? 'left' : 'right';
  } finally {
    await app.close();
  }
}

test('a right-to-left first language mirrors the layout; any other language keeps it', async () => {
  // "iw" is the old code for Hebrew that some platforms still report.
  assert.equal(await menuButtonSide('iw-IL'), 'right');
  assert.equal(await menuButtonSide('ar-EG'), 'right');
  assert.equal(await menuButtonSide('fr-FR'), 'left');
});
