/* global describe, it, expect, jest */
const withAnalyticsSwitch = require('./with_analytics_switch');

// A manifest kept from an earlier prebuild: the switch may hold a value the Expo config no longer gives.
function keptManifest() {
  return {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      application: [
        {
          $: { 'android:name': '.MainApplication' },
          'meta-data': [
            { $: { 'android:name': 'FIREBASE_ANALYTICS_ENABLED', 'android:value': 'earlier' } },
            { $: { 'android:name': 'com.google.android.gms.ads.APPLICATION_ID', 'android:value': 'ads-id' } },
          ],
        },
      ],
    },
  };
}

async function prebuildManifest(extra) {
  const config = withAnalyticsSwitch({ name: 'app', slug: 'app', extra });
  const result = await config.mods.android.manifest({
    ...config,
    modResults: keptManifest(),
    modRequest: { platform: 'android', modName: 'manifest', projectRoot: '/app', platformProjectRoot: '/app/android', introspect: false },
  });
  return result.modResults.manifest.application[0]['meta-data'].map((item) => [item.$['android:name'], item.$['android:value']]);
}

describe('the analytics switch in the manifest', () => {
  it.each([
    ['absent', undefined, [], false],
    ['"true"', 'true', [['FIREBASE_ANALYTICS_ENABLED', 'true']], false],
    ['"false"', 'false', [['FIREBASE_ANALYTICS_ENABLED', 'false']], false],
    ['a boolean false', false, [['FIREBASE_ANALYTICS_ENABLED', 'false']], false],
    ['"TRUE"', 'TRUE', [], true],
    ['"no"', 'no', [], true],
    ['a number', 0, [], true],
  ])('%s is written as the Expo config gives it, or not at all with one warning', async (_, raw, written, warned) => {
    // Prebuild's warnings go to the console.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});

    const metaData = await prebuildManifest(raw === undefined ? {} : { FIREBASE_ANALYTICS_ENABLED: raw });

    expect(metaData).toEqual([...written, ['com.google.android.gms.ads.APPLICATION_ID', 'ads-id']]);
    expect(warn.mock.calls.map(([text]) => /FIREBASE_ANALYTICS_ENABLED/.test(text))).toEqual(warned ? [true] : []);
    warn.mockRestore();
  });
});

describe("the analytics switch in React Native Firebase's own settings", () => {
  const fs = require('node:fs');
  const os = require('node:os');
  const path = require('node:path');

  async function prebuildFirebaseJson(extra, existing) {
    const projectRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'firebase-json-'));
    if (existing !== undefined) fs.writeFileSync(path.join(projectRoot, 'firebase.json'), existing);
    const config = withAnalyticsSwitch({ name: 'app', slug: 'app', extra });
    await config.mods.android.dangerous({
      ...config,
      modResults: {},
      modRequest: { platform: 'android', modName: 'dangerous', projectRoot, platformProjectRoot: path.join(projectRoot, 'android'), introspect: false },
    });
    const written = JSON.parse(fs.readFileSync(path.join(projectRoot, 'firebase.json'), 'utf8'));
    fs.rmSync(projectRoot, { recursive: true });
    return written;
  }

  it.each([
    ['"true"', true, 'true'],
    ['"false"', false, 'false'],
    ['absent (the app counts it as on)', true, undefined],
    ['malformed (counted as absent)', true, 'no'],
  ])('%s: collection %p, automatic screen reporting off', async (_, collection, raw) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const written = await prebuildFirebaseJson(raw === undefined ? {} : { FIREBASE_ANALYTICS_ENABLED: raw });
    expect(written).toEqual({
      'react-native': { analytics_auto_collection_enabled: collection, google_analytics_automatic_screen_reporting_enabled: false },
    });
  });

  it("keeps a project's other settings and replaces a stale switch", async () => {
    const existing = JSON.stringify({ 'react-native': { crashlytics_debug_enabled: true, analytics_auto_collection_enabled: true }, other: 1 });
    const written = await prebuildFirebaseJson({ FIREBASE_ANALYTICS_ENABLED: 'false' }, existing);
    expect(written).toEqual({
      other: 1,
      'react-native': { crashlytics_debug_enabled: true, analytics_auto_collection_enabled: false, google_analytics_automatic_screen_reporting_enabled: false },
    });
  });
});
