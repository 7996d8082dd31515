import { FakeLogger } from '../logger/fake';
import { installFirebase } from './testing/scripted_firebase';

const native = installFirebase();
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createFirebase } = require('./firebase') as typeof import('./firebase');

beforeEach(() => {
  native.calls.length = 0;
  native.events.length = 0;
  native.failing.clear();
  native.defaultAppMade = true;
});

describe('Firebase over the SDK', () => {
  it('sends a screen view as the "screen_view" event with its name and class', async () => {
    const analytics = await createFirebase(new FakeLogger()).initialize();

    await analytics.logScreenView('/dashboard_1698934870_b8182a09df', 'dashboard');

    expect(native.events).toEqual([{ name: 'screen_view', params: { screen_name: '/dashboard_1698934870_b8182a09df', screen_class: 'dashboard' } }]);
  });

  it.each<[enabled: boolean]>([[true], [false]])('switches collection to %p', async (enabled) => {
    const analytics = await createFirebase(new FakeLogger()).initialize();

    await analytics.setCollectionEnabled(enabled);

    expect(native.collectionEnabled).toBe(enabled);
  });

  it.each<['setAnalyticsCollectionEnabled' | 'logEvent', (analytics: Awaited<ReturnType<ReturnType<typeof createFirebase>['initialize']>>) => Promise<void>]>([
    ['setAnalyticsCollectionEnabled', (analytics) => analytics.setCollectionEnabled(true)],
    ['logEvent', (analytics) => analytics.logScreenView('/about', 'about')],
  ])('a failed %s task rejects with the SDK error', async (method, call) => {
    native.failing.add(method);
    const analytics = await createFirebase(new FakeLogger()).initialize();

    await expect(call(analytics)).rejects.toMatchObject({ code: 'analytics/unknown' });
  });

  it('fails to initialise when google-services.json made no default app', async () => {
    native.defaultAppMade = false;
    // The SDK reads the native apps once per process: a fresh module registry is a fresh process.
    await jest.isolateModulesAsync(async () => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const fresh = require('./firebase') as typeof import('./firebase');
      await expect(fresh.createFirebase(new FakeLogger()).initialize()).rejects.toThrow(/No Firebase App '\[DEFAULT\]' has been created/);
    });
  });
});
