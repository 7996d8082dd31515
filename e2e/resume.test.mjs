// A reload opens the player where the listener left it, and the artwork reads only the tags of the tracks.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp } from './browser.mjs';
import { eventServiceHost, playerPath, secondTrack } from './selected_build.mjs';

const partTwo = secondTrack.file;

let app;
/** Every request for a track file: who made it and which bytes it asked for. */
const trackRequests = [];
before(async () => {
  app = await openApp();
  // There is no network here: the event service is answered in the browser.
  await app.page.route(`https://${eventServiceHost}/**`, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
  );
  app.page.on('request', (request) => {
    if (!/\.mp3(\?|$)/.test(new URL(request.url()).pathname + new URL(request.url()).search)) return;
    trackRequests.push({ url: request.url(), type: request.resourceType(), range: request.headers().range ?? null });
  });
});
after(async () => {
  await app?.close();
});

const audio = () =>
  app.page.evaluate(() => {
    const element = document.querySelector('audio');
    return { src: element?.src ?? '', currentTime: element?.currentTime ?? 0, duration: element?.duration ?? 0, paused: element?.paused ?? true };
  });

/** Waits until the element plays `file` and its clock has passed `from` seconds. */
async function playsPast(file, from) {
  await app.page.waitForFunction(
    ([want, after]) => {
      const element = document.querySelector('audio');
      return element !== null && element.src.includes(want) && !element.paused && element.currentTime > after;
    },
    [file, from],
  );
}

const row = (track) => app.page.getByText(track.label, { exact: true });

test('a reload opens the track and the position at which the listener paused', async () => {
  const { page, url } = app;
  await page.goto(`${url}${playerPath}`);
  await row(secondTrack).click();
  await playsPast(partTwo, 0.2);
  const { duration } = await audio();
  assert.ok(duration > 12, `${secondTrack.title} lasts ${duration} s, long enough to seek 10 s into`);

  await page.evaluate(() => {
    document.querySelector('audio').currentTime = 10;
  });
  await playsPast(partTwo, 10.2);
  await row(secondTrack).click(); // a tap on the playing row pauses it
  await page.waitForFunction(() => document.querySelector('audio')?.paused === true);
  const paused = await audio();

  await page.reload();
  await page.waitForFunction(
    (want) => {
      const element = document.querySelector('audio');
      return element !== null && element.src.includes(want) && element.readyState >= 1 && element.currentTime > 0;
    },
    partTwo,
  );
  const reopened = await audio();
  assert.match(reopened.src, new RegExp(partTwo));
  assert.ok(
    Math.abs(reopened.currentTime - paused.currentTime) < 1.5,
    `opened at ${reopened.currentTime} s, paused at ${paused.currentTime} s`,
  );
  await playsPast(partTwo, paused.currentTime);
  assert.deepEqual(app.errors, []);
});

test('the artwork reads only the tag of each track, never the whole file', async () => {
  await app.page.waitForFunction(() => (navigator.mediaSession?.metadata?.artwork ?? []).some((image) => image.src.startsWith('blob:')));
  const own = trackRequests.filter((request) => request.type !== 'media');
  assert.ok(own.length >= 2, `the artwork read tags: ${JSON.stringify(trackRequests)}`);
  for (const request of own) {
    const range = /^bytes=(\d+)-(\d+)$/.exec(request.range ?? '');
    assert.ok(range !== null, `a bounded range, not the whole file: ${JSON.stringify(request)}`);
    const [, first, last] = range.map(Number);
    // The header, or the tag after it: these tags take a few kilobytes of files of a few hundred.
    assert.ok((first === 0 && last === 9) || (first === 10 && last < 64 * 1024), JSON.stringify(request));
  }
});
