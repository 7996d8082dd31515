#!/usr/bin/env node
// The Android bundle against its floor (bench/floor_app, a one-page app of the same stack),
// both exported in this run for Android: the app exactly as `npm run build:android` exports
// it (its `expo export` step and environment are read from package.json), the floor with the
// same command and flags but Expo's own bundler settings, as a new app of the stack is
// exported; the floor with the app's bundler settings (tree shaking and the rest of the
// script's environment, and the app's metro.config.js does not reach it) is shown beside, for
// reference. Side by side:
//   - the Hermes bytecode that ships, in bytes;
//   - where the bytes come from, by npm package (the app's src/ apart), from the source map
//     of a plain-JavaScript export of the same graph (--no-bytecode --source-maps);
//   - the modules evaluated by the first full frame, counted by running the plain bundle in
//     Node's vm with the native side stubbed (bench/android/first_frame.mjs);
//   - the native calls that run saw, by module.method, so that an SDK whose initialisation
//     never happens shows as missing;
//   - the budgets, against the floor as Expo exports it: bytecode at most 1.45x the floor's,
//     modules by the first full frame at most the floor's.
//
// The first full frame is the first render commit after which the committed tree holds the
// first page's texts: for the app the selected build's first page title and the titles of all
// its tiles, for the floor its page title ("Dashboard"). A commit before it draws an empty root
// (the app draws nothing until start-up attaches its root) or a page still being filled in.
//
// APP_BUILD selects the build (unset: the example build). Prints figures; never fails on them.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join, resolve } from 'node:path';

import { hermesBytecodeVersion } from '../tools/check_android_bundle.mjs';
import { INSETS, WINDOW, deviceModules } from './android/device.mjs';
import { androidExports, describeExport, runExport } from './android/exports.mjs';
import { moduleSpecs } from './android/module_specs.mjs';
import { bytesPerPackage } from './android/source_map_bytes.mjs';
import { floorProject } from './floor_project.mjs';
import { build, dashboardTitle, tileTitles } from '../e2e/selected_build.mjs';

const root = resolve(import.meta.dirname, '..');
const BYTECODE_BUDGET = 1.45;
const TOP_PACKAGES = 20;

// Fixed places, one per worktree and build, so that each run's paths are the last run's and
// Metro's cache of transformed files serves it.
const work = join(tmpdir(), `velmora-bench-android-${createHash('sha1').update(root).digest('hex').slice(0, 10)}`);
const out = (name) => join(work, build.name, name);

const progress = (message) => process.stderr.write(`${message}\n`);

function publicExpoConfig(projectDir) {
  const text = execFileSync('npx', ['expo', 'config', '--type', 'public', '--json'], { cwd: projectDir, encoding: 'utf8', env: { ...process.env, CI: '1' }, maxBuffer: 16 * 1024 * 1024 });
  return JSON.parse(text);
}

/** The scripts of an export's Android bundle directory (source maps aside), in bytes, and whether all are Hermes bytecode. */
function scriptBytes(bundle) {
  const dir = dirname(bundle);
  const files = readdirSync(dir).filter((name) => !name.endsWith('.map') && statSync(join(dir, name)).isFile());
  return {
    bytes: files.reduce((n, name) => n + statSync(join(dir, name)).size, 0),
    files: files.length,
    bytecode: files.every((name) => hermesBytecodeVersion(join(dir, name)) !== null),
    version: hermesBytecodeVersion(bundle),
  };
}

function runStubbed(name, options) {
  const optionsFile = out(`${name}-first-frame-options.json`);
  const resultFile = out(`${name}-first-frame-result.json`);
  writeFileSync(optionsFile, JSON.stringify(options));
  try {
    // The run stops itself well before this; a bundle caught in a loop does not hold the bench.
    execFileSync(process.execPath, [join(root, 'bench/android/first_frame.mjs'), optionsFile, resultFile], { stdio: ['ignore', 'ignore', 'pipe'], maxBuffer: 64 * 1024 * 1024, timeout: 180000 });
  } catch (error) {
    return { failed: `the stubbed run stopped: ${String(error.stderr ?? error.message).trim().split('\n').slice(-15).join('\n')}` };
  }
  return JSON.parse(readFileSync(resultFile, 'utf8'));
}

const kb = (bytes) => `${(bytes / 1000).toFixed(1)} KB`;
const ratio = (a, b) => (b > 0 ? `${(a / b).toFixed(2)}x` : '-');
const table = (header, rows) => {
  console.log(`| ${header.join(' | ')} |`);
  console.log(`|${header.map(() => '---').join('|')}|`);
  for (const row of rows) console.log(`| ${row.join(' | ')} |`);
  console.log('');
};

// --- exports -------------------------------------------------------------------------------
const { env, bytecode, plain } = androidExports(root);
mkdirSync(out('.'), { recursive: true });
const floorDir = floorProject(join(work, 'floor-project'));
// floorTuned: the floor with the app's bundler settings, for reference only.
const projects = { app: root, floor: floorDir, floorTuned: floorDir };
const envOf = { app: env, floor: {}, floorTuned: env };
const bundles = {};
for (const [name, dir] of Object.entries(projects)) {
  progress(`exporting ${name} for Android: ${describeExport(envOf[name], bytecode)}`);
  const hbc = runExport(dir, envOf[name], bytecode, out(`${name}-bytecode`));
  progress(`exporting ${name} for Android: ${describeExport(envOf[name], plain)}`);
  const js = runExport(dir, envOf[name], plain, out(`${name}-plain`));
  bundles[name] = { hbc, js };
}

// --- sizes ---------------------------------------------------------------------------------
const sizes = Object.fromEntries(Object.entries(bundles).map(([name, { hbc }]) => [name, scriptBytes(hbc)]));
const packages = Object.fromEntries(
  Object.entries(bundles).map(([name, { js }]) => [name, bytesPerPackage(readFileSync(js, 'utf8'), JSON.parse(readFileSync(`${js}.map`, 'utf8')))]),
);

// --- stubbed runs --------------------------------------------------------------------------
const specs = moduleSpecs(root);
const firstPage = { app: [dashboardTitle, ...tileTitles], floor: ['Dashboard'], floorTuned: ['Dashboard'] };
const runs = {};
for (const [name, dir] of Object.entries(projects)) {
  progress(`running ${name}'s plain bundle in the vm with the native side stubbed`);
  const expoConfig = publicExpoConfig(dir);
  runs[name] = runStubbed(name, {
    bundle: bundles[name].js,
    firstPageTexts: firstPage[name],
    ...deviceModules(dir, expoConfig),
    specs,
    window: WINDOW,
    insets: INSETS,
  });
}

// --- report --------------------------------------------------------------------------------
console.log(`# Android bundle: build ${build.name} against the floor (bench/floor_app)\n`);
console.log(`bytecode export (as build:android): ${describeExport(env, bytecode)}`);
console.log(`analysis export: ${describeExport(env, plain)}`);
console.log(`floor: the same commands with Expo's own bundler settings; "floor, app's settings": with the app's environment too\n`);

const { app, floor } = runs;
const frameModules = (run) => run.firstFullFrame?.modules;
const bytecodeRow = (name) => {
  const s = sizes[name];
  return s.bytecode ? `${s.bytes.toLocaleString('en')} B` : `${s.bytes.toLocaleString('en')} B (NOT Hermes bytecode)`;
};
const frameCell = (run) => (run.firstFullFrame ? `${run.firstFullFrame.modules} (commit ${run.firstFullFrame.commit})` : 'no full frame');
const jsBytes = (name) => statSync(bundles[name].js).size;
const figureRow = (label, cell, value) => [label, cell('app'), cell('floor'), ratio(value('app'), value('floor')), cell('floorTuned'), ratio(value('app'), value('floorTuned'))];
const fromRun = (pick) => (name) => pick(runs[name]) ?? '-';
table(
  ['figure', 'app', 'floor', 'app / floor', "floor, app's settings", 'app / that'],
  [
    figureRow('Hermes bytecode (scripts of the export)', bytecodeRow, (name) => sizes[name].bytes),
    figureRow('plain JavaScript (analysis export)', (name) => `${jsBytes(name).toLocaleString('en')} B`, jsBytes),
    figureRow('modules in the bundle', fromRun((run) => run.modulesDefined), (name) => runs[name].modulesDefined),
    figureRow('modules evaluated as the bundle loads', fromRun((run) => run.modulesBeforeRun), (name) => runs[name].modulesBeforeRun),
    figureRow('modules evaluated by the first full frame', (name) => frameCell(runs[name]), (name) => frameModules(runs[name])),
    figureRow('modules evaluated by the end of the run', fromRun((run) => run.modulesAtEnd), (name) => runs[name].modulesAtEnd),
  ],
);

console.log(`## Plain JavaScript by package (source map), top ${TOP_PACKAGES}\n`);
{
  const appTotal = [...packages.app.values()].reduce((a, b) => a + b, 0);
  const floorTotal = [...packages.floor.values()].reduce((a, b) => a + b, 0);
  const top = [...packages.app.keys()].slice(0, TOP_PACKAGES);
  const share = (n, total) => `${((100 * n) / total).toFixed(1)}%`;
  const rows = top.map((pkg) => {
    const a = packages.app.get(pkg) ?? 0;
    const f = packages.floor.get(pkg) ?? 0;
    return [pkg, kb(a), share(a, appTotal), f ? kb(f) : '-', f ? ratio(a, f) : 'not in floor'];
  });
  const otherApp = appTotal - top.reduce((n, pkg) => n + packages.app.get(pkg), 0);
  const otherFloor = floorTotal - top.reduce((n, pkg) => n + (packages.floor.get(pkg) ?? 0), 0);
  rows.push([`other (${packages.app.size - top.length} packages)`, kb(otherApp), share(otherApp, appTotal), kb(otherFloor), ratio(otherApp, otherFloor)]);
  rows.push(['total', kb(appTotal), '100%', kb(floorTotal), ratio(appTotal, floorTotal)]);
  table(['package', 'app', 'share', 'floor', 'app / floor'], rows);
}

console.log('## Modules evaluated by the first full frame, by package (top 15)\n');
{
  const appBy = app.modulesByPackage ?? {};
  const floorBy = floor.modulesByPackage ?? {};
  table(
    ['package', 'app', 'floor'],
    Object.entries(appBy)
      .slice(0, 15)
      .map(([pkg, n]) => [pkg, n, floorBy[pkg] ?? '-']),
  );
}

// Runtime plumbing that React Native, Reanimated and Worklets call all the time: one line each.
const PLUMBING = new Set(['__workletsModuleProxy', '__reanimatedModuleProxy', 'NativeMicrotasksCxx', 'NativePerformanceCxx', 'NativeReactNativeFeatureFlagsCxx', 'NativeDOMCxx']);
console.log('## Native calls seen in the stubbed run (by the first full frame / in all)\n');
{
  const rows = new Map();
  const add = (name, run) => {
    for (const [key, { total, byFirstFrame }] of Object.entries(run.calls ?? {})) {
      const module = key.slice(0, key.indexOf('.'));
      const label = PLUMBING.has(module) ? `${module}.*` : key;
      const row = rows.get(label) ?? { app: [0, 0], floor: [0, 0] };
      row[name][0] += byFirstFrame;
      row[name][1] += total;
      rows.set(label, row);
    }
  };
  add('app', app);
  add('floor', floor);
  const cell = ([by, total]) => (total === 0 ? '-' : `${by} / ${total}`);
  table(
    ['module.method', 'app', 'floor'],
    [...rows].sort((a, b) => a[0].localeCompare(b[0])).map(([label, row]) => [label, cell(row.app), cell(row.floor)]),
  );
}

// The SDK start-ups a device must see, and what the run saw of each.
const SDK_STARTS = [
  ['ads SDK initialised (RNGoogleMobileAdsModule.initialize)', (k) => k === 'RNGoogleMobileAdsModule.initialize'],
  ['ads consent asked', (k) => k.startsWith('RNGoogleMobileAdsConsentModule.')],
  ['Firebase app module', (k) => k.startsWith('NativeRNFBTurboApp.')],
  ['Firebase analytics', (k) => k.startsWith('NativeRNFBTurboAnalytics.') && !k.endsWith('.getConstants')],
  ['Sentry native SDK initialised (RNSentry.initNativeSdk)', (k) => k === 'RNSentry.initNativeSdk'],
  ['expo-audio', (k) => k.startsWith('ExpoAudio.')],
  ['Flurry', (k) => k.startsWith('ReactNativeFlurry.')],
];
console.log('## SDK start-ups in the app\'s run\n');
for (const [label, matches] of SDK_STARTS) {
  const seen = Object.entries(app.calls ?? {}).filter(([k]) => matches(k));
  const text = seen.length > 0 ? `called: ${seen.map(([k, { total }]) => `${k} x${total}`).join(', ')}` : 'NOT CALLED';
  console.log(`- ${label}: ${text}`);
}
const lookedUpOnly = Object.entries(app.lookups ?? {})
  .filter(([name, found]) => found && !name.startsWith('view ') && !Object.keys(app.calls ?? {}).some((k) => k.startsWith(`${name}.`)))
  .map(([name]) => name);
if (lookedUpOnly.length > 0) console.log(`- modules looked up but never called: ${lookedUpOnly.join(', ')}`);
console.log('');

const runLabel = { app: "The app's", floor: "The floor's", floorTuned: "The floor's, with the app's settings," };
for (const [name, run] of Object.entries(runs)) {
  console.log(`## ${runLabel[name]} stubbed run: what it reported\n`);
  if (run.failed) console.log(`- ${run.failed}`);
  const absent = Object.entries(run.lookups ?? {}).filter(([, found]) => !found).map(([n]) => n);
  if (absent.length > 0) console.log(`- asked for, and absent as in a release build: ${absent.join(', ')}`);
  if (run.commitLog?.length > 0) {
    console.log(`- commits up to the first full frame (modules evaluated, texts in the tree): ${run.commitLog.map((c, i) => `#${i + 1} ${c.modules}/${c.texts}`).join(', ')}`);
  }
  const sent = Object.entries(run.nativeEvents ?? {});
  if (sent.length > 0) console.log(`- native view events sent: ${sent.map(([type, n]) => `${type} x${n}`).join(', ')}`);
  if (!run.failed && !run.firstFullFrame) {
    console.log(`- no full frame: ${run.commits} commits; the last one's texts: ${JSON.stringify(run.lastTexts)}`);
    console.log(`  (waited for: ${JSON.stringify(firstPage[name])})`);
  }
  for (const e of run.errors ?? []) console.log(`- ERROR ${e.replace(/\n/g, '\n  ')}`);
  for (const [line, count] of Object.entries(run.logs ?? {})) console.log(`- console ${line.replace(/\n/g, '\n  ')}${count > 1 ? ` (x${count})` : ''}`);
  console.log('');
}

console.log('## Budgets\n');
{
  const bytecodeRatio = sizes.app.bytes / sizes.floor.bytes;
  const overBytes = bytecodeRatio > BYTECODE_BUDGET;
  console.log(`- Hermes bytecode at most ${BYTECODE_BUDGET}x the floor's: ${bytecodeRatio.toFixed(2)}x (${sizes.app.bytes.toLocaleString('en')} B against ${Math.floor(sizes.floor.bytes * BYTECODE_BUDGET).toLocaleString('en')} B allowed): ${overBytes ? 'OVER BUDGET' : 'met'}`);
  const a = frameModules(app);
  const f = frameModules(floor);
  if (a === undefined || f === undefined) {
    console.log(`- modules by the first full frame at most the floor's: NOT MEASURED (${a === undefined ? 'the app' : 'the floor'} drew no full frame; see above)`);
  } else {
    console.log(`- modules by the first full frame at most the floor's: ${a} against ${f} (${ratio(a, f)}): ${a > f ? 'OVER BUDGET' : 'met'}`);
  }
}
progress(`exports kept in ${join(work, build.name)} (${basename(bundles.app.hbc)})`);
