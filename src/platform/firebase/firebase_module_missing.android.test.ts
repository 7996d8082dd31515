import { FakeLogger } from '../logger/fake';

// A build whose native side lacks React Native Firebase's modules: nothing is installed.
describe('Firebase in a build without its native modules', () => {
  it('loads the adapter, and fails the initialisation instead', async () => {
    let adapter: typeof import('./firebase') | undefined;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    expect(() => (adapter = require('./firebase') as typeof import('./firebase'))).not.toThrow();

    await expect(adapter?.createFirebase(new FakeLogger()).initialize()).rejects.toThrow('Native module NativeRNFBTurboApp is not registered.');
  });
});
