// The Android bundle check against small export-shaped directories.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { HERMES_MAGIC, checkAndroidBundle, checkAndroidSourceMap } from './check_android_bundle.mjs';

/**
 * Metadata.json names the bundle relative to the export directory, so the tests put this folder in
 * front of the file name they pass as the bundle.
 */
const scripts = '_expo/static/js/android';
/**
 * Eight magic bytes, the version in four little-endian bytes and 100 bytes of filler make 112
 * bytes, the size the first test expects. The order matters: the check reads the version at offset
 * 8.
 */
const hbc = (version) => {
  const versionBytes = Buffer.alloc(4);
  versionBytes.writeUInt32LE(version);
  return Buffer.concat([HERMES_MAGIC, versionBytes, Buffer.alloc(100, 7)]);
};
/**
 * Longer than the 12-byte header, so it is refused for its first eight bytes and not for its
 * length.
 */
const js = Buffer.from('var __BUNDLE_START_TIME__=this.nativePerformanceNow?nativePerformanceNow():Date.now();');

/**
 * Whatever makes a directory pushes it here, the shared project below included, or it stays in the
 * temporary folder after the run.
 */
const made = [];
after(() => made.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/**
 * Writes `files`, keyed by name, side by side in the scripts folder. With `bundle` undefined no
 * metadata.json is written; a bundle that is not among the files is allowed, and one case below
 * needs that.
 */
function exportDir(files, bundle) {
  const dir = mkdtempSync(join(tmpdir(), 'android-bundle-'));
  made.push(dir);
  mkdirSync(join(dir, scripts), { recursive: true });
  for (const [name, data] of Object.entries(files)) writeFileSync(join(dir, scripts, name), data);
  if (bundle !== undefined) {
    writeFileSync(join(dir, 'metadata.json'), JSON.stringify({ version: 0, bundler: 'metro', fileMetadata: { android: { bundle, assets: [] } } }));
  }
  return dir;
}

describe('checkAndroidBundle', () => {
  // The map is two bytes long and would fail as a script; it passes because the check skips names
  // ending in .map.
  it('accepts a bytecode bundle and reads its version and size', () => {
    const dir = exportDir({ 'index-1.hbc': hbc(99), 'index-1.hbc.map': '{}' }, `${scripts}/index-1.hbc`);
    assert.deepEqual(checkAndroidBundle(dir), { bundle: `${scripts}/index-1.hbc`, version: 99, bytes: 112 });
  });

  // The magic alone is 8 bytes, under the 12 a header needs, so it counts as no bytecode. The
  // missing index-2.hbc is found before any script is read, so the good index-1.hbc beside it
  // changes nothing.
  for (const [what, files, bundle, reason] of [
    // What the export writes with Hermes off or --no-bytecode: the app would still run, slower.
    ['a JavaScript bundle', { 'index-1.js': js }, `${scripts}/index-1.js`, /index-1\.js is not Hermes bytecode/],
    ['a JavaScript chunk beside the bytecode bundle', { 'index-1.hbc': hbc(99), 'page-2.js': js }, `${scripts}/index-1.hbc`, /page-2\.js is not Hermes bytecode/],
    ['a file shorter than the header', { 'index-1.hbc': HERMES_MAGIC }, `${scripts}/index-1.hbc`, /not Hermes bytecode/],
    ['a bundle that metadata.json names but the export lacks', { 'index-1.hbc': hbc(99) }, `${scripts}/index-2.hbc`, /index-2\.hbc named by metadata\.json is missing/],
    ['an export without metadata.json', { 'index-1.hbc': hbc(99) }, undefined, /metadata\.json is missing/],
  ]) {
    it(`refuses ${what}`, () => {
      assert.throws(() => checkAndroidBundle(exportDir(files, bundle)), reason);
    });
  }
});

describe('checkAndroidSourceMap', () => {
  const debugId = '7b9141db-0700-4fe5-806d-fb297beb7919';
  // A project with one platform module: the web stand-in ads.ts and the adapter ads.native.ts.
  const project = mkdtempSync(join(tmpdir(), 'android-project-'));
  made.push(project);
  mkdirSync(join(project, 'src/platform/ads'), { recursive: true });
  // The files stay empty because the source map check compares their paths and does not read them.
  for (const name of ['ads.ts', 'ads.native.ts', 'types.ts']) writeFileSync(join(project, 'src/platform/ads', name), '');
  // The leading slash is stripped by the check before it compares these with paths relative to the
  // project.
  const good = ['/node_modules/react-native/index.js', '/src/platform/ads/ads.native.ts', '/src/platform/ads/types.ts'];
  // Three framework tables; the bundle keeps their texts as Hermes does, ASCII a byte a
  // character, anything else in UTF-16.
  const texts = {
    en: { tryAgain: 'Try again', pageLoadFailed: 'This page could not be loaded' },
    ar: { tryAgain: 'إعادة المحاولة', pageLoadFailed: 'تعذّر تحميل هذه الصفحة' },
    de: { tryAgain: 'Erneut versuchen', pageLoadFailed: 'Diese Seite konnte nicht geladen werden' },
  };
  mkdirSync(join(project, 'src/core/texts/framework'), { recursive: true });
  for (const [language, table] of Object.entries(texts)) writeFileSync(join(project, `src/core/texts/framework/${language}.json`), JSON.stringify(table));
  // Must encode as the check does when it searches the bundle: a text stored in the other encoding
  // would count as not found.
  const stored = (languages) =>
    languages.flatMap((language) => Object.values(texts[language]).map((text) => Buffer.from(text, /^[ -~]*$/.test(text) ? 'latin1' : 'utf16le')));

  // The defaults give a matching pair of map and bundle, and each case changes one side. English
  // is stored whatever `bundled` says, and a null `mapId` leaves the debugId member out of the
  // map.
  function check(sources, { mapId = debugId, bundleId = debugId, tables, bundled = [] } = {}) {
    const dir = exportDir({
      'index-1.hbc': Buffer.concat([hbc(99), ...stored(['en', ...bundled]), Buffer.from(`_sentryDebugIds${bundleId}`)]),
      'index-1.hbc.map': JSON.stringify({ version: 3, sources, mappings: '', ...(mapId === null ? {} : { debugId: mapId }) }),
    }, `${scripts}/index-1.hbc`);
    return checkAndroidSourceMap(dir, `${scripts}/index-1.hbc`, project, { tables });
  }

  // With `tables` undefined the framework texts are not looked at, so this covers the sources and
  // the debug ID alone.
  it('accepts a bundle with the adapter and its own debug ID', () => {
    assert.equal(check(good), debugId);
  });

  // German is neither listed nor stored, so its 0 of 2 texts found is no fault.
  it("accepts a bundle with exactly the build's framework tables", () => {
    assert.equal(check(good, { tables: ['ar'], bundled: ['ar'] }), debugId);
  });

  // The check gathers its faults before throwing and joins them with a line break and two spaces,
  // which two of the patterns spell out. In the last row the shorter Arabic text has 14
  // characters, under the 16 that count, hence 0 of 1; "Erneut versuchen" has exactly 16, hence 2
  // of 2 for German.
  for (const [what, sources, ids, reason] of [
    // Metro picked the web file for `./ads`: the adapter is gone and the stand-in shipped.
    ['the web stand-in in place of the adapter', ['/src/platform/ads/ads.ts', '/src/platform/ads/types.ts'], {}, /ads\.native\.ts is not in the bundle\n {2}src\/platform\/ads\/ads\.ts is for the web build only/],
    ['react-dom', [...good, '/node_modules/react-dom/client.js'], {}, /node_modules\/react-dom\/client\.js is for the web build only/],
    ['the web overlay', [...good, '/src/platform/overlay/web_overlay.tsx'], {}, /web_overlay\.tsx is for the web build only/],
    ['a map without a debug ID', good, { mapId: null }, /has no debug ID/],
    ['a bundle with another debug ID', good, { bundleId: '00000000-0000-4000-8000-000000000000' }, /does not carry its map's debug ID 7b9141db/],
    ['a table the build never runs in, and one missing', good, { tables: ['ar'], bundled: ['de'] }, /framework's ar texts are not in the bundle \(0 of 1 found\), though the build can run in ar\n {2}the framework's de texts are in the bundle \(2 of 2 found\), though the build never runs in de/],
  ]) {
    it(`refuses ${what}`, () => {
      assert.throws(() => check(sources, ids), reason);
    });
  }

  // The bundle itself is sound here; the missing map is reported before any source or debug ID is
  // compared.
  it('refuses an export without the map', () => {
    const dir = exportDir({ 'index-1.hbc': hbc(99) }, `${scripts}/index-1.hbc`);
    assert.throws(() => checkAndroidSourceMap(dir, `${scripts}/index-1.hbc`, project), /index-1\.hbc\.map is missing/);
  });
});
