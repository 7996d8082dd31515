#!/usr/bin/env node
// Web start-up against its floor: the app's first dashboard frame and gzip JavaScript,
// each as a ratio to a one-page app of the same stack exported the same way, measured
// in the same run. Prints figures; never fails on them.
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdtempSync, readdirSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { startServer } from '../tools/serve.mjs';

const root = resolve(import.meta.dirname, '..');
const runs = Number(process.env.RUNS ?? 15);

// Both builds are exported as `npm run build:web` exports the app: with Metro's tree shaking,
// which leaves out the unused parts of the libraries.
const exportEnv = { CI: '1', EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' };

function exportWeb(projectDir, outDir) {
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], { cwd: projectDir, stdio: 'ignore', env: { ...process.env, ...exportEnv } });
  return outDir;
}

function floorProject() {
  const dir = mkdtempSync(join(tmpdir(), 'floor-'));
  for (const file of ['index.js', 'app.json']) copyFileSync(join(root, 'bench/floor_app', file), join(dir, file));
  copyFileSync(join(root, 'babel.config.js'), join(dir, 'babel.config.js'));
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'floor', private: true, main: 'index.js' }));
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  return dir;
}

function gzipJsBytes(dist) {
  const dir = join(dist, '_expo/static/js/web');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .reduce((sum, f) => sum + gzipSync(readFileSync(join(dir, f)), { level: 9 }).length, 0);
}

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

// The selected build's first page (APP_BUILD; unset: the example build) and its title.
const { loadBuild, selectedBuild } = createRequire(import.meta.url)('../tools/builds/builds.js');
const { description } = loadBuild(root, selectedBuild(root));
const firstTitle = description.activities.find((entry) => entry.activity.route === description.initialRoute).activity.title;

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

async function firstFrame(browser, url, title = 'Dashboard') {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await page.addInitScript(probeFor(title));
  await page.goto(url);
  await page.waitForFunction(() => window.__firstDashboard !== undefined, null, { timeout: 30000 });
  const ms = await page.evaluate(() => window.__firstDashboard);
  await context.close();
  return ms;
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const appDist = exportWeb(root, mkdtempSync(join(tmpdir(), 'app-dist-')));
const floorDist = exportWeb(floorProject(), mkdtempSync(join(tmpdir(), 'floor-dist-')));
const app = await startServer(appDist);
const floor = await startServer(floorDist);
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'] });
const times = { app: [], floor: [] };
try {
  await firstFrame(browser, app.url, firstTitle);
  await firstFrame(browser, floor.url);
  for (let i = 0; i < runs; i += 1) {
    times.floor.push(await firstFrame(browser, floor.url));
    times.app.push(await firstFrame(browser, app.url, firstTitle));
  }
} finally {
  await browser.close();
  app.server.close();
  floor.server.close();
}

const appGzip = gzipJsBytes(appDist);
const floorGzip = gzipJsBytes(floorDist);
const appMs = median(times.app);
const floorMs = median(times.floor);
// Each app load is paired with the floor load just before it, so drift in the machine's
// load cancels out of the ratio.
const pairedRatio = median(times.app.map((ms, i) => ms / (times.floor[i] ?? ms)));
console.log(`first dashboard frame, median of ${runs}: app ${appMs.toFixed(0)} ms, floor ${floorMs.toFixed(0)} ms, ratio ${pairedRatio.toFixed(2)} (median of paired runs)`);
console.log(`gzip JavaScript: app ${(appGzip / 1024).toFixed(0)} KiB, floor ${(floorGzip / 1024).toFixed(0)} KiB, ratio ${(appGzip / floorGzip).toFixed(2)}`);
