// Every module under src/ with platform variants, resolved as the app's bundles resolve
// `./x`: Android must get its `.android` or `.native` file, the web its `.web` or plain one.
// Walking the files rather than the imports catches a new pair before anything imports it.
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { expectedFiles, metroResolver, platformModules } from './platform_files.mjs';

const root = path.resolve(import.meta.dirname, '..');
const modules = platformModules(path.join(root, 'src'));
let resolver;

before(async () => {
  resolver = await metroResolver(root);
});
after(() => resolver?.end());

test('src/ has platform variants to check', () => {
  assert.ok(modules.size > 0);
});

for (const platform of ['android', 'web']) {
  test(`each module with platform variants resolves to its ${platform} file`, () => {
    const wrong = [];
    for (const [key, module] of modules) {
      const expected = expectedFiles(module, platform);
      if (expected.length === 0) continue;
      const from = [...module.base, ...module.native, ...module.android, ...module.web][0];
      const got = resolver.resolve(from, `./${path.basename(key)}`, platform);
      if (!expected.includes(got)) {
        wrong.push(`${path.relative(root, key)}: ${platform} gets ${path.relative(root, got)}, not ${expected.map((file) => path.relative(root, file)).join(' or ')}`);
      }
    }
    assert.deepEqual(wrong, []);
  });
}
