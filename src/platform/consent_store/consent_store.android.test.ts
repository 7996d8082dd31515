import { TC_STRING_KEY } from './types';
import { installDefaultPreference } from './testing/scripted_default_preference';

const native = installDefaultPreference('com.velmora.nuvareloffline');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createConsentStore } = require('./consent_store') as typeof import('./consent_store');

beforeEach(() => native.defaultFile.clear());

describe('the consent store over react-native-default-preference', () => {
  it("reads and removes the consent platform's string in Android's default preferences, and nothing else", async () => {
    // What the consent platform writes (IAB TCF in-app keys), beside a number it keeps there too.
    native.defaultFile.set(TC_STRING_KEY, 'CQR1rGAQR1rGAAGABCENBgFgAAAAAAAAAAAAAAAAAAAA');
    native.defaultFile.set('IABTCF_gdprApplies', 1);
    const store = createConsentStore();

    await expect(store.readTcString()).resolves.toBe('CQR1rGAQR1rGAAGABCENBgFgAAAAAAAAAAAAAAAAAAAA');
    await store.removeTcString();

    await expect(store.readTcString()).resolves.toBeNull();
    expect([...native.defaultFile.keys()]).toEqual(['IABTCF_gdprApplies']);
    // Any other file name would redirect every read away from the consent platform's.
    expect(native.calls.filter((call) => call.startsWith('setName'))).toEqual([]);
  });

  it('answers null when there is no string', async () => {
    await expect(createConsentStore().readTcString()).resolves.toBeNull();
  });
});
