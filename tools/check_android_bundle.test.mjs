// The Android bundle check against small export-shaped directories.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { HERMES_MAGIC, checkAndroidBundle } from './check_android_bundle.mjs';

const scripts = '_expo/static/js/android';
const hbc = (version) => {
  const versionBytes = Buffer.alloc(4);
  versionBytes.writeUInt32LE(version);
  return Buffer.concat([HERMES_MAGIC, versionBytes, Buffer.alloc(100, 7)]);
};
const js = Buffer.from('var __BUNDLE_START_TIME__=this.nativePerformanceNow?nativePerformanceNow():Date.now();');

const made = [];
after(() => made.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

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
  it('accepts a bytecode bundle and reads its version and size', () => {
    const dir = exportDir({ 'index-1.hbc': hbc(99), 'index-1.hbc.map': '{}' }, `${scripts}/index-1.hbc`);
    assert.deepEqual(checkAndroidBundle(dir), { bundle: `${scripts}/index-1.hbc`, version: 99, bytes: 112 });
  });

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
