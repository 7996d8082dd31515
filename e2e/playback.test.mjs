/*
 * Runs one browser page through playback in order: the first track starts once the player page
 * opens, with no click, then the media session is read, another row is tapped, and that row is
 * tapped again to pause. The tests share `app`, and only the first one navigates, so the later
 * ones need the page as the test before left it. Waits run inside the page, while `audioState`
 * takes a snapshot for the assertions.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp } from './browser.mjs';
import { firstTrack, playerPath, secondTrack } from './selected_build.mjs';


let app;
before(async () => {
  app = await openApp();
});
after(async () => {
  // `app` is still undefined when `openApp` failed, so the optional call keeps that first error
  // from being joined by a second one.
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
  // The predicate runs in the page and cannot see this function's variables, so both values travel
  // as one array argument.
  await app.page.waitForFunction(
    ([want, after]) => {
      const audio = document.querySelector('audio');
      return audio !== null && audio.src.includes(want) && !audio.paused && audio.currentTime > after;
    },
    [file, from],
  );
}

const row = (track) => app.page.getByText(track.label, { exact: true });

test('the player page plays its first track through the page audio element', async () => {
  const { page, url } = app;
  await page.goto(`${url}${playerPath}`);
  await row(firstTrack).waitFor();

  await waitForPlaying(firstTrack.file);
  // Takes a reading of the clock and then waits for it to be passed: an element that says it is
  // not paused but stands still fails here.
  const first = await audioState();
  await waitForPlaying(firstTrack.file, first.currentTime);

  assert.equal(first.elements, 1);
  await app.screenshot('player-playing');
});

test('the browser media session shows the playing track with its artwork', async () => {
  await app.page.waitForFunction(() => (navigator.mediaSession?.metadata?.artwork.length ?? 0) > 0);
  const state = await audioState();
  assert.equal(state.title, firstTrack.title);
  assert.equal(state.album, firstTrack.album);
  assert.equal(state.playbackState, 'playing');
  assert.match(state.artwork[0], /^(blob|https?):/);
});

test('a tap on another row switches the element to that track and keeps playing', async () => {
  await row(secondTrack).click();

  await waitForPlaying(secondTrack.file);
  // The session's title is waited for apart from the element, since a new `src` does not by itself
  // change the metadata.
  await app.page.waitForFunction((want) => navigator.mediaSession?.metadata?.title === want, secondTrack.title);
  const state = await audioState();
  assert.equal(state.elements, 1);
  assert.doesNotMatch(state.src, new RegExp(firstTrack.file));
});

test('a tap on the playing row pauses it', async () => {
  await row(secondTrack).click();

  await app.page.waitForFunction(() => document.querySelector('audio')?.paused === true);
  // The element and the session hold separate states, so both must reach paused before the
  // snapshot.
  await app.page.waitForFunction(() => navigator.mediaSession?.playbackState === 'paused');
  const paused = await audioState();
  assert.match(paused.src, new RegExp(secondTrack.file));
  await app.screenshot('player-paused');
  assert.deepEqual(app.errors, []);
});
