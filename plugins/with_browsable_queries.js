const { withAndroidManifest } = require('expo/config-plugins');

// From Android 11 on, Linking.canOpenURL only sees apps that match a <queries> intent. The
// prebuild template declares https browsing only, so an http address would be reported as
// not openable although every browser opens it.
const SCHEMES = ['http', 'https'];

const VIEW = 'android.intent.action.VIEW';
const BROWSABLE = 'android.intent.category.BROWSABLE';

function names(elements) {
  return (elements ?? []).map((element) => element.$?.['android:name']);
}

function isBrowsing(intent, scheme) {
  return (
    names(intent.action).includes(VIEW) &&
    names(intent.category).includes(BROWSABLE) &&
    (intent.data ?? []).some((data) => data.$?.['android:scheme'] === scheme)
  );
}

function addBrowsableQueries(manifest) {
  const root = manifest.manifest;
  root.queries ??= [{}];
  const declared = (scheme) => root.queries.some((queries) => (queries.intent ?? []).some((intent) => isBrowsing(intent, scheme)));
  for (const scheme of SCHEMES.filter((s) => !declared(s))) {
    const queries = root.queries[0];
    queries.intent ??= [];
    queries.intent.push({
      action: [{ $: { 'android:name': VIEW } }],
      category: [{ $: { 'android:name': BROWSABLE } }],
      data: [{ $: { 'android:scheme': scheme } }],
    });
  }
  return manifest;
}

const withBrowsableQueries = (config) =>
  withAndroidManifest(config, (mod) => {
    addBrowsableQueries(mod.modResults);
    return mod;
  });

module.exports = withBrowsableQueries;
module.exports.addBrowsableQueries = addBrowsableQueries;
