/* global describe, it, expect, beforeAll, afterAll */
const fs = require('fs');
const os = require('os');
const path = require('path');

const { googleServicesProblem } = require('./with_google_services_check');

const client = (packageName) => ({ client_info: { android_client_info: { package_name: packageName } } });

describe('the google-services.json a build brings', () => {
  let dir;
  beforeAll(() => (dir = fs.mkdtempSync(path.join(os.tmpdir(), 'google-services-'))));
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  it.each([
    ['one client for the app', JSON.stringify({ client: [client('com.velmora.app')] }), undefined],
    ['the app among other clients', JSON.stringify({ client: [client('com.velmora.other'), client('com.velmora.app')] }), undefined],
    ['only another app', JSON.stringify({ client: [client('com.velmora.other')] }), /gs\.json has no Android client for com\.velmora\.app \(it lists com\.velmora\.other\)/],
    ['no clients', JSON.stringify({ project_info: {} }), /gs\.json has no Android client for com\.velmora\.app \(it lists none\)/],
    ['not JSON', '{', /gs\.json cannot be read .* com\.velmora\.app/],
    ['missing', null, /gs\.json does not exist: .* com\.velmora\.app/],
  ])('%s', (_, contents, problem) => {
    const file = path.join(dir, `${_}.json`);
    if (contents !== null) fs.writeFileSync(file, contents);

    const found = googleServicesProblem(file, 'com.velmora.app', 'gs.json');

    if (problem === undefined) expect(found).toBeUndefined();
    else expect(found).toMatch(problem);
  });
});
