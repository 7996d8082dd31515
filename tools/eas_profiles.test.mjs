// EAS makes the Android bundle on its own machines, through Gradle, not through
// `npm run build:android`: each of its profiles must set the bundler as that script does, or
// the store build ships a bundle unlike the one checked here.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

const root = path.resolve(import.meta.dirname, '..');
const read = (file) => JSON.parse(readFileSync(path.join(root, file), 'utf8'));

/** A profile's env with what it extends, as EAS merges them. */
function profileEnv(profiles, name) {
  const profile = profiles[name];
  return { ...(profile.extends ? profileEnv(profiles, profile.extends) : {}), ...profile.env };
}

test('every EAS profile bundles with the settings of build:android', () => {
  const script = read('package.json').scripts['build:android'];
  const settings = Object.fromEntries([...script.matchAll(/\b(EXPO_[A-Z_]+)=(\S+)/g)].map((match) => [match[1], match[2]]));
  assert.ok(Object.keys(settings).length > 0, 'build:android sets the bundler through the environment');
  const profiles = read('eas.json').build;
  for (const name of Object.keys(profiles)) assert.deepEqual({ ...profileEnv(profiles, name), ...settings }, profileEnv(profiles, name), `eas.json profile ${name}`);
});
