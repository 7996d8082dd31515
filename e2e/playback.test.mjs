import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp } from './browser.mjs';
import { playerPath } from './example_build.mjs';

// The file each row plays, as it appears in the audio element's src.
const trackFiles = { 'PART 1': 'file_1698935345101', 'PART 2': 'file_1698935413176', 'PART 3': 'file_1698935919207' };

let app;
before(async () => {
  app = await openApp();
});
after(async () => {
  await app?.close();
});

/** What the page's audio element and the browser's media session say now. */
const audioState = () =>
  app.page.evaluate(() => {
    const audio = document.querySelector('audio');
    const metadata = navigator.mediaSession?.metadata ?? null;
    return {
      elements: document.querySelectorAll('audio').length,
      src: audio?.src ?? '',
      currentTime: audio?.currentTime ?? 0,
      paused: audio?.paused ?? true,
      playbackState: navigator.mediaSession?.playbackState ?? 'none',
      title: metadata?.title ?? null,
      album: metadata?.album ?? null,
      artwork: metadata ? metadata.artwork.map((image) => image.src) : [],
    };
  });

/** Waits until the element plays `file` and its clock has moved past `from` seconds. */
async function waitForPlaying(file, from = 0) {
  await app.page.waitForFunction(
    ([want, after]) => {
      const audio = document.querySelector('audio');
      return audio !== null && audio.src.includes(want) && !audio.paused && audio.currentTime > after;
    },
    [file, from],
  );
}

const row = (title) => app.page.getByText(`Nuvarel - ${title}`, { exact: true });

test('the player page plays its first track through the page audio element', async () => {
  const { page, url } = app;
  await page.goto(`${url}${playerPath}`);
  await row('PART 1').waitFor();

  await waitForPlaying(trackFiles['PART 1']);
  const first = await audioState();
  await waitForPlaying(trackFiles['PART 1'], first.currentTime);

  assert.equal(first.elements, 1);
  await app.screenshot('player-playing');
});

test('the browser media session shows the playing track with its artwork', async () => {
  await app.page.waitForFunction(() => (navigator.mediaSession?.metadata?.artwork.length ?? 0) > 0);
  const state = await audioState();
  assert.equal(state.title, 'PART 1');
  assert.equal(state.album, 'Nuvarel');
  assert.equal(state.playbackState, 'playing');
  assert.match(state.artwork[0], /^(blob|https?):/);
});

test('a tap on another row switches the element to that track and keeps playing', async () => {
  await row('PART 2').click();

  await waitForPlaying(trackFiles['PART 2']);
  await app.page.waitForFunction(() => navigator.mediaSession?.metadata?.title === 'PART 2');
  const state = await audioState();
  assert.equal(state.elements, 1);
  assert.doesNotMatch(state.src, new RegExp(trackFiles['PART 1']));
});

test('a tap on the playing row pauses it', async () => {
  await row('PART 2').click();

  await app.page.waitForFunction(() => document.querySelector('audio')?.paused === true);
  await app.page.waitForFunction(() => navigator.mediaSession?.playbackState === 'paused');
  const paused = await audioState();
  assert.match(paused.src, new RegExp(trackFiles['PART 2']));
  await app.screenshot('player-paused');
  assert.deepEqual(app.errors, []);
});
