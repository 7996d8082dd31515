import { Text } from 'react-native';

import type { PageBuilders } from '../routing/route_table';
import { tagActivity } from './crash_options';
import { runApp } from './run_app';
import { createFakePlatform } from '@/platform/testing/fake_platform';

const pages: PageBuilders = {
  dashboard: (a) => <Text>{a.title}</Text>,
  audioPlayer: (a) => <Text>{a.title}</Text>,
  about: (a) => <Text>{a.title}</Text>,
};

async function start(metadata: Record<string, boolean> = {}, firebaseFailure?: Error) {
  const fakes = createFakePlatform({ metadata });
  fakes.platform.firebase.failure = firebaseFailure;
  const attach = jest.fn(() => void fakes.journal.push('attach'));
  const app = await runApp(fakes.platform, attach, pages);
  await app.done;
  await fakes.platform.crashReporter.runnerDone;
  return { ...fakes, attach, app };
}

describe('start-up', () => {
  it('runs its steps in order, the first screen before the launch event', async () => {
    const { journal } = await start();
    expect(journal.filter((step) => step !== 'crashReporter.configureScope')).toEqual([
      'ui.initialize',
      'crashReporter.init',
      'ads.initialize',
      'firebase.initialize',
      'attach',
      'analytics.configure',
      'analytics.logEvent v3-app-launch',
    ]);
    expect(journal.indexOf('crashReporter.configureScope')).toBeGreaterThan(journal.indexOf('crashReporter.init'));
  });

  it('hands the crash reporter its options and fills the scope in order', async () => {
    const { platform } = await start();
    expect(platform.crashReporter.options).toMatchObject({
      release: 'com.velmora.nuvareloffline+1.0.1+1006@2.76.7',
      sampleRate: 0.1,
      environment: 'production',
      dsn: expect.stringMatching(/^https:\/\//),
    });
    expect(platform.crashReporter.scope).toEqual({
      userId: '8621866',
      tags: [
        ['builderVersion', '2.76.7'],
        ['appId', 'com.velmora.nuvareloffline'],
        ['appVersion', '1.0.1'],
        ['versionCode', '1006'],
      ],
    });
  });

  it('sends the launch event with the build identity', async () => {
    const { platform } = await start();
    expect(platform.analytics.events).toEqual([
      { name: 'v3-app-launch', params: { builderVersion: '2.76.7', packageName: 'com.velmora.nuvareloffline', projectId: '3901245' } },
    ]);
    expect(platform.analytics.setup).toMatchObject({ reportLocation: false, dataSaleOptOut: true, versionName: '2.76.7' });
  });

  it('adds the analytics observer once Firebase is up, enabled unless the metadata says otherwise', async () => {
    const enabled = await start();
    const disabled = await start({ FIREBASE_ANALYTICS_ENABLED: false });
    expect(enabled.app.navigationObservers.size).toBe(1);
    expect(enabled.platform.firebase.collectionEnabled).toBe(true);
    expect(disabled.platform.firebase.collectionEnabled).toBe(false);
    expect(enabled.platform.metadata.reads).toEqual(['FIREBASE_ANALYTICS_ENABLED']);
  });

  it('logs a failed Firebase initialisation and goes on', async () => {
    const { app, platform, attach } = await start({}, new Error('no google-services.json'));
    await new Promise((resolve) => setImmediate(resolve));
    expect(platform.logger.lines).toContain('Firebase init(analytics) failed no google-services.json');
    expect(attach).toHaveBeenCalledTimes(1);
    expect(app.navigationObservers.size).toBe(0);
    expect(platform.analytics.events.map((e) => e.name)).toEqual(['v3-app-launch']);
  });

  it('reports a failed ads initialisation and still shows the app', async () => {
    const fakes = createFakePlatform();
    fakes.platform.ads.failure = new Error('no ads SDK');
    const attach = jest.fn();
    await (await runApp(fakes.platform, attach, pages)).done;
    expect(attach).toHaveBeenCalledTimes(1);
    expect(fakes.platform.crashReporter.reports).toEqual([
      { error: fakes.platform.ads.failure, extras: { 'Exception in ads initialization: ': 'no ads SDK' } },
    ]);
  });

  it.each<[hint: unknown, tags: Record<string, string> | undefined]>([
    ['/about', { activity: '/about' }],
    [undefined, undefined], // no hint: the event leaves unchanged
    [{ route: '/about' }, undefined],
  ])('tags a crash event given hint %p', (hint, tags) => {
    expect(tagActivity({ message: 'boom' }, hint).tags).toEqual(tags);
  });

  it('keeps the tags an event already has', () => {
    expect(tagActivity({ tags: { os: 'android' } }, '/x').tags).toEqual({ os: 'android', activity: '/x' });
  });
});
