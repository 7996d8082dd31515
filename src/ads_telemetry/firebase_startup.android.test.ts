import { initFirebase } from './startup_steps';
import { installFirebase } from '@/platform/firebase/testing/scripted_firebase';
import { createFakePlatform } from '@/platform/testing/fake_platform';

const native = installFirebase();
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createFirebase } = require('@/platform/firebase/firebase') as typeof import('@/platform/firebase/firebase');

const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('the Firebase start-up over the SDK', () => {
  it('registers the screen reporter even when the collection switch is refused, and logs the refusal', async () => {
    native.failing.add('setAnalyticsCollectionEnabled');
    const { platform } = createFakePlatform();
    const firebasePlatform = { ...platform, firebase: createFirebase(platform.logger) };

    const observer = await initFirebase(firebasePlatform, Promise.resolve(true));
    observer.onRouteChanged({ route: '/about', previousRoute: undefined, activity: undefined, kind: 'push', key: 'about-1', previousKey: undefined });
    await settle();

    expect(platform.logger.lines).toEqual([expect.stringMatching(/^Firebase analytics collection switch failed .*Analytics collection could not be changed/)]);
    expect(native.events.map(({ name }) => name)).toEqual(['screen_view']);
  });
});
