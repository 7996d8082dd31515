import { initFirebase } from './startup_steps';
import { buildAppConfig } from '@/core/config/build_config';
import { exampleDescription } from '@/core/config/testing/example_build';
import { fontCatalogue } from '@/core/theme/font_catalogue';
import { createFakePlatform } from '@/platform/testing/fake_platform';

const config = buildAppConfig(exampleDescription, fontCatalogue);
const about = config.activities.map((entry) => entry.activity).find((activity) => activity.route === '/about');

describe('Firebase navigation observer', () => {
  it.each<[flag: boolean | undefined, enabled: boolean]>([
    [undefined, true], // no metadata entry: on
    [true, true],
    [false, false],
  ])('with FIREBASE_ANALYTICS_ENABLED %p collects %p and reports screens only when on', async (flag, enabled) => {
    const { platform } = createFakePlatform({ metadata: flag === undefined ? {} : { FIREBASE_ANALYTICS_ENABLED: flag } });
    const observer = await initFirebase(platform, platform.metadata.loadFlag('FIREBASE_ANALYTICS_ENABLED'));
    observer.onRouteChanged({ route: '/about', previousRoute: config.initialRoute, activity: about, kind: 'push', key: 'about-1', previousKey: 'home-1' });
    observer.onRouteChanged({ route: '/elsewhere', previousRoute: '/about', activity: undefined, kind: 'push', key: 'elsewhere-1', previousKey: 'about-1' });
    await Promise.resolve();
    expect(platform.firebase.collectionEnabled).toBe(enabled);
    expect(platform.firebase.screenViews).toEqual(enabled ? [['/about', 'AboutActivityConfig'], ['/elsewhere', '/elsewhere']] : []);
  });

  it('logs a screen view that fails and keeps reporting', async () => {
    const { platform } = createFakePlatform();
    const observer = await initFirebase(platform, Promise.resolve(undefined));
    platform.firebase.screenViewFailure = new Error('analytics gone');
    observer.onRouteChanged({ route: '/about', previousRoute: undefined, activity: about, kind: 'push', key: 'about-1', previousKey: undefined });
    platform.firebase.screenViewFailure = undefined;
    observer.onRouteChanged({ route: '/about', previousRoute: undefined, activity: about, kind: 'push', key: 'about-1', previousKey: undefined });
    await new Promise((resolve) => setImmediate(resolve));
    expect(platform.logger.lines).toEqual(['Firebase screen view failed analytics gone']);
    expect(platform.firebase.screenViews).toEqual([['/about', 'AboutActivityConfig']]);
  });
});
