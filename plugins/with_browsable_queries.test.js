/* global describe, it, expect */
const { addBrowsableQueries } = require('./with_browsable_queries');

const browsing = (scheme) => ({
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
  data: [{ $: { 'android:scheme': scheme } }],
});

const schemes = (manifest) => manifest.manifest.queries.flatMap((q) => q.intent).map((intent) => intent.data[0].$['android:scheme']);

describe('the browsing queries', () => {
  it.each([
    ['the template, https only', { queries: [{ intent: [browsing('https')] }] }],
    ['no queries at all', {}],
  ])('%s ends with http and https once each, however often prebuild runs', (_, root) => {
    const manifest = { manifest: { $: {}, ...root } };

    addBrowsableQueries(addBrowsableQueries(manifest));

    expect(schemes(manifest).sort()).toEqual(['http', 'https']);
  });
});
