#!/usr/bin/env node
// Web start-up against its floor: the app's start-up scripts and first dashboard frame, each
// as a ratio to a one-page app of the same stack exported the same way, measured in the same
// run; then the tap on the player tile, against another build of the app when one is given
// (BASE_PROJECT=<checkout of an earlier commit>, with its own node_modules). Prints figures;
// never fails on them.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { startServer } from '../tools/serve.mjs';
import { floorProject } from './floor_project.mjs';
import { dashboardTitle, firstTrack, playerTitle } from '../e2e/selected_build.mjs';

const root = resolve(import.meta.dirname, '..');
const runs = Number(process.env.RUNS ?? 15);
const baseProject = process.env.BASE_PROJECT;

// Every build is exported as `npm run build:web` exports the app: with Metro's tree shaking,
// which leaves out the unused parts of the libraries.
const exportEnv = { CI: '1', EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' };

function exportWeb(projectDir, outDir) {
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], { cwd: projectDir, stdio: 'ignore', env: { ...process.env, ...exportEnv } });
  return outDir;
}

/**
 * The export's scripts, split into those the page loads at start (its script tags) and the
 * chunks fetched later, with their gzip sizes.
 */
function scripts(dist) {
  const dir = join(dist, '_expo/static/js/web');
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const atStart = new Set([...html.matchAll(/<script[^>]*src="[^"]*\/([^"/]+\.js)"/g)].map((m) => m[1]));
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((name) => ({ name, gzip: gzipSync(readFileSync(join(dir, name)), { level: 9 }).length, start: atStart.has(name) }));
  const sum = (list) => list.reduce((n, f) => n + f.gzip, 0);
  return { files, startup: sum(files.filter((f) => f.start)), lazy: sum(files.filter((f) => !f.start)) };
}

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

// Time from navigation start until the first page's title is first in the document (the
// floor's page is called "Dashboard").
const probeFor = (title) => `
  new MutationObserver((_, observer) => {
    if (document.body && document.body.innerText.includes(${JSON.stringify(title)})) {
      window.__firstDashboard = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
`;

const launchArgs = ['--disable-gpu', '--disable-background-networking', '--no-first-run', '--autoplay-policy=no-user-gesture-required'];

async function firstFrame(browser, url, title = 'Dashboard') {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await page.addInitScript(probeFor(title));
  await page.goto(url);
  await page.waitForFunction(() => window.__firstDashboard !== undefined, null, { timeout: 30000 });
  const ms = await page.evaluate(() => window.__firstDashboard);
  await context.close();
  // Lets the closed page's teardown finish before the next page starts.
  await new Promise((done) => setTimeout(done, 250));
  return ms;
}

/** Resolves once no request has been under way for `quietMs`: the start, prefetches included, is over. */
function networkQuiet(page, quietMs = 300) {
  return new Promise((resolveQuiet) => {
    let open = 0;
    let timer;
    const arm = () => {
      clearTimeout(timer);
      if (open === 0) timer = setTimeout(done, quietMs);
    };
    const started = () => {
      open += 1;
      clearTimeout(timer);
    };
    const ended = () => {
      open = Math.max(0, open - 1);
      arm();
    };
    const done = () => {
      page.off('request', started);
      page.off('requestfinished', ended);
      page.off('requestfailed', ended);
      resolveQuiet();
    };
    page.on('request', started);
    page.on('requestfinished', ended);
    page.on('requestfailed', ended);
    arm();
  });
}

/**
 * A visitor who has the dashboard in front of them taps the player tile: the time from the
 * tap until the player's first track row is in the document, and the scripts the tap fetched.
 */
async function tileTap(browser, url) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await page.goto(url);
  const tile = page.getByTestId('dashboard').getByRole('button', { name: playerTitle });
  await tile.waitFor();
  await networkQuiet(page);
  const scriptsFetched = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scriptsFetched.push(request.url());
  });
  await page.evaluate((rowLabel) => {
    const rowSelector = `[aria-label$="${rowLabel.replace(/["\\]/g, '\\$&')}"]`;
    window.__firstRow = undefined;
    new MutationObserver((_, observer) => {
      if (document.querySelector(rowSelector)) {
        window.__firstRow = performance.now();
        observer.disconnect();
      }
    }).observe(document.body, { childList: true, subtree: true, attributes: true });
    // The tap's moment, taken in the page as the pointer goes down.
    document.addEventListener('pointerdown', () => (window.__tap = performance.now()), { capture: true, once: true });
  }, firstTrack.label);
  await tile.click();
  await page.waitForFunction(() => window.__firstRow !== undefined, null, { timeout: 30000 });
  const ms = await page.evaluate(() => window.__firstRow - window.__tap);
  await context.close();
  return { ms, scripts: scriptsFetched.length };
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
/** Each run paired with the peer's run of the same round, so drift in the machine's load cancels out. */
const pairedRatio = (xs, peers) => median(xs.map((x, i) => x / (peers[i] ?? x)));

const builds = { app: exportWeb(root, mkdtempSync(join(tmpdir(), 'app-dist-'))), floor: exportWeb(floorProject(), mkdtempSync(join(tmpdir(), 'floor-dist-'))) };
if (baseProject) builds.base = exportWeb(resolve(baseProject), mkdtempSync(join(tmpdir(), 'base-dist-')));
const servers = {};
for (const [name, dist] of Object.entries(builds)) servers[name] = await startServer(dist);
const browser = await chromium.launch({ executablePath: findChromium(), args: launchArgs });
const frames = Object.fromEntries(Object.keys(builds).map((name) => [name, []]));
const taps = { app: [], base: [] };
const tapScripts = { app: [], base: [] };
try {
  // The floor's one page is called "Dashboard"; the app and an earlier build of it open the
  // selected build's first page.
  const titleOf = (name) => (name === 'floor' ? 'Dashboard' : dashboardTitle);
  for (const name of Object.keys(builds)) await firstFrame(browser, servers[name].url, titleOf(name));
  // Each round starts with another build, so that no build always follows the same one: a
  // page closed just before leaves the browser busy for a while (the largest build most of
  // all), and the build measured next would pay for it every time.
  const names = Object.keys(builds);
  for (let i = 0; i < runs; i += 1) {
    for (const name of [...names.slice(i % names.length), ...names.slice(0, i % names.length)]) {
      frames[name].push(await firstFrame(browser, servers[name].url, titleOf(name)));
    }
  }
  for (let i = 0; i < runs; i += 1) {
    for (const name of ['base', 'app']) {
      if (!servers[name]) continue;
      const tap = await tileTap(browser, servers[name].url);
      taps[name].push(tap.ms);
      tapScripts[name].push(tap.scripts);
    }
  }
} finally {
  await browser.close();
  for (const { server } of Object.values(servers)) server.close();
}

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const sizes = Object.fromEntries(Object.entries(builds).map(([name, dist]) => [name, scripts(dist)]));
const floorJs = sizes.floor.startup + sizes.floor.lazy;

console.log(`| figure (median of ${runs}) | app | floor |${baseProject ? ' before |' : ''} app / floor |${baseProject ? ' app / before |' : ''}`);
console.log(`|---|---|---|${baseProject ? '---|' : ''}---|${baseProject ? '---|' : ''}`);
const row = (label, app, floor, base, ratioFloor, ratioBase) =>
  console.log(`| ${label} | ${app} | ${floor} |${baseProject ? ` ${base} |` : ''} ${ratioFloor} |${baseProject ? ` ${ratioBase} |` : ''}`);
row(
  'start-up scripts, gzip',
  kib(sizes.app.startup),
  kib(sizes.floor.startup),
  sizes.base ? kib(sizes.base.startup) : '',
  (sizes.app.startup / floorJs).toFixed(2),
  sizes.base ? (sizes.app.startup / sizes.base.startup).toFixed(2) : '',
);
row('lazy chunks, gzip', kib(sizes.app.lazy), kib(sizes.floor.lazy), sizes.base ? kib(sizes.base.lazy) : '', '', '');
row(
  'first dashboard frame',
  `${median(frames.app).toFixed(0)} ms`,
  `${median(frames.floor).toFixed(0)} ms`,
  frames.base ? `${median(frames.base).toFixed(0)} ms` : '',
  pairedRatio(frames.app, frames.floor).toFixed(2),
  frames.base ? pairedRatio(frames.app, frames.base).toFixed(2) : '',
);
row(
  'tile tap to first player row',
  `${median(taps.app).toFixed(0)} ms`,
  'no player',
  taps.base.length > 0 ? `${median(taps.base).toFixed(0)} ms` : '',
  '',
  taps.base.length > 0 ? pairedRatio(taps.app, taps.base).toFixed(2) : '',
);
row('scripts fetched by the tap (most in a run)', Math.max(...tapScripts.app), 'no player', taps.base.length > 0 ? Math.max(...tapScripts.base) : '', '', '');
console.log('');
for (const [name, { files }] of Object.entries(sizes)) {
  console.log(`${name} scripts (gzip): ${files.map((f) => `${f.name.replace(/-[0-9a-f]{32}\.js$/, '')}${f.start ? ' (start)' : ''} ${kib(f.gzip)}`).join(', ')}`);
}
