/*
 * Takes one player page through pausing and resuming, playing to the end, and stopping, in that
 * order; each later test starts from the state the one before left. Media keys are imitated by
 * calling handlers that an init script records as the app registers them. `audio` joins the
 * element's state with the media session's, so the tests can check that the two agree.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp } from './browser.mjs';
import { eventServiceHost, firstTrack, playerPath, secondTrack } from './selected_build.mjs';

// The file the first track plays from, as it appears in the audio element's src.
const partOne = firstTrack.file;

let app;
before(async () => {
  app = await openApp();
  // No network here: the event service's host is answered in the browser.
  await app.page.route(`https://${eventServiceHost}/**`, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
  );
  // The browser does not say which media-session actions are set: note each, as a media key finds it.
  await app.page.addInitScript(() => {
    // An init script runs before the page's own scripts on each load, so the wrapper is in place
    // when the app registers its first handler.
    const session = navigator.mediaSession;
    if (session === undefined) return;
    // The native method needs its session as `this`; called unbound it would throw.
    const set = session.setActionHandler.bind(session);
    window.mediaActions = {};
    window.mediaActionsEverSet = {};
    session.setActionHandler = (action, handler) => {
      // Keeps the latest value, null included, so a removed action shows as null and `press` then
      // does nothing.
      window.mediaActions[action] = handler;
      // Skips null, so a handler stays here after the app has removed it; the stop test calls such
      // a leftover.
      if (handler !== null) window.mediaActionsEverSet[action] = handler;
      // Still hands the call to the browser, so the recording does not replace the real
      // registration.
      set(action, handler);
    };
  });
});
after(async () => {
  await app?.close();
});

/**
 * Without an element the duration is NaN, which the finite check in the end-of-track test refuses.
 */
const audio = () =>
  app.page.evaluate(() => {
    const element = document.querySelector('audio');
    return {
      src: element?.src ?? '',
      paused: element?.paused ?? true,
      currentTime: element?.currentTime ?? 0,
      duration: element?.duration ?? Number.NaN,
      playbackState: navigator.mediaSession.playbackState,
      title: navigator.mediaSession.metadata?.title ?? null,
    };
  });

/** A media key: the action handler the app set for `action`, called as the browser would. */
const press = (action, details = {}) =>
  app.page.evaluate(([name, extra]) => window.mediaActions[name]?.({ action: name, ...extra }), [action, details]);

const row = (track) => app.page.getByText(track.label, { exact: true });

const waitFor = (predicate, arg) => app.page.waitForFunction(predicate, arg, { timeout: 15_000 });

test('a tap on the paused current row goes on where it paused', async () => {
  const { page, url } = app;
  await page.goto(`${url}${playerPath}`);
  await row(firstTrack).waitFor();
  // Lets the track run past 1.5 s, so a resume from the start would give a clearly smaller time
  // than the paused one.
  await waitFor(() => {
    const element = document.querySelector('audio');
    return element !== null && !element.paused && element.currentTime > 1.5;
  });

  await row(firstTrack).click();
  await waitFor(() => document.querySelector('audio')?.paused === true);
  const paused = await audio();

  await row(firstTrack).click();
  await waitFor(() => document.querySelector('audio')?.paused === false);
  const resumed = await audio();
  assert.equal(resumed.src, paused.src);
  assert.ok(resumed.currentTime >= paused.currentTime, `went on from ${paused.currentTime} s, not from the start (${resumed.currentTime} s)`);
});

test('a track played to its end stays current, paused at its end, and Play plays it again from its start, not the next one', async () => {
  // A length above 3 s keeps the seek target positive and the end apart from the start: the pause
  // must then lie beyond 2.4 s, so the later check for under 2 s cannot pass on a track still at
  // its end.
  const { duration } = await audio();
  assert.ok(Number.isFinite(duration) && duration > 3, `a track of some seconds (${duration})`);
  // Leaves 1.2 s to play, so the end is reached by playing and not by the seek itself. A 10 s
  // track goes to 8.8 s.
  await press('seekto', { seekTime: duration - 1.2 });

  await waitFor(() => document.querySelector('audio')?.paused === true);
  await app.page.waitForTimeout(1_000); // where a missed pause would have moved on
  const atEnd = await audio();
  assert.match(atEnd.src, new RegExp(partOne));
  assert.equal(atEnd.paused, true);
  // The pause may come slightly before the exact end: for a 10 s track, anything above 9.4 s and
  // up to 10 s passes.
  assert.ok(atEnd.currentTime > duration - 0.6 && atEnd.currentTime <= duration, `paused at ${atEnd.currentTime} of ${duration} s`);
  assert.equal(atEnd.title, firstTrack.title);
  assert.equal(atEnd.playbackState, 'paused');

  await press('play');
  await waitFor(() => document.querySelector('audio')?.paused === false);
  const again = await audio();
  assert.match(again.src, new RegExp(partOne));
  assert.ok(again.currentTime < 2, `played again from its start (${again.currentTime} s)`);
});

test('Stop from the media session takes it down, and a media key then plays nothing', async () => {
  await press('stop');
  await waitFor(() => navigator.mediaSession.metadata === null && navigator.mediaSession.playbackState === 'none');
  // Functions cannot be returned from the page, so the handlers are filtered there and only action
  // names come back.
  const answered = await app.page.evaluate(() =>
    Object.entries(window.mediaActions)
      .filter(([, handler]) => handler !== null)
      .map(([action]) => action),
  );
  assert.deepEqual(answered, []);

  // A key the browser still held on to from before the stop.
  await app.page.evaluate(() => window.mediaActionsEverSet.play?.({ action: 'play' }));
  // A fixed delay, because the expected result is that nothing happens and there is no change to
  // wait for.
  await app.page.waitForTimeout(700);
  const stopped = await audio();
  assert.equal(stopped.paused, true);
  assert.equal(stopped.title, null);
  assert.equal(stopped.playbackState, 'none');

  // A tap starts a new session, with the browser's controls again.
  await row(secondTrack).click();
  // Title and playback are tested in one predicate, so they must hold at the same moment.
  await waitFor((want) => navigator.mediaSession.metadata?.title === want && document.querySelector('audio')?.paused === false, secondTrack.title);
  assert.equal(await app.page.evaluate(() => typeof window.mediaActions.pause), 'function');
  assert.deepEqual(app.errors, []);
});
