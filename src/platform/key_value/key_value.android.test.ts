import { installDefaultPreference } from './testing/scripted_default_preference';

const native = installDefaultPreference('com.velmora.nuvareloffline');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createKeyValueStore } = require('./key_value') as typeof import('./key_value');

describe('the key-value store over react-native-default-preference', () => {
  it('keeps texts in the default shared preferences file, committed before the write resolves', async () => {
    const store = createKeyValueStore();

    await store.set('player.lastTrack', 'track-2');

    expect(native.defaultFile.get('player.lastTrack')).toBe('track-2');
    await expect(store.get('player.lastTrack')).resolves.toBe('track-2');
  });

  it('answers null for a key it never stored', async () => {
    await expect(createKeyValueStore().get('never.stored')).resolves.toBeNull();
  });

  it('replaces what was stored under the key, and forgets it on remove', async () => {
    const store = createKeyValueStore();
    await store.set('k', 'first');
    await store.set('k', 'second');
    await expect(store.get('k')).resolves.toBe('second');
    await store.remove('k');
    expect(native.defaultFile.has('k')).toBe(false);
    await expect(store.get('k')).resolves.toBeNull();
  });
});
