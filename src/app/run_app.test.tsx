import { render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import type { PageBuilders } from '@/core/routing/route_table';
import { crashReportOptions, tagActivity } from './crash_options';
import { runApp, startupStepsChunk } from './run_app';
import { buildAppConfig } from '@/core/config/build_config';
import { exampleDescription } from '@/core/config/testing/example_build';
import { fontCatalogue } from '@/core/theme/font_catalogue';
import type { BannerAreas } from '@/core/shell/banner_areas';
import { ChunkLoadError } from '@/core/state/chunk';
import type { CrashEvent } from '@/platform/crash_reporter/types';
import { createFakePlatform } from '@/platform/testing/fake_platform';

const pages: PageBuilders = {
  dashboard: (a) => <Text>{a.title}</Text>,
  audioPlayer: (a) => <Text>{a.title}</Text>,
  about: (a) => <Text>{a.title}</Text>,
};

/** One turn of the event loop: everything chained on promises before it has run. */
const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

async function start(metadata: Record<string, boolean> = {}, firebaseFailure?: Error) {
  const fakes = createFakePlatform({ metadata });
  fakes.platform.firebase.failure = firebaseFailure;
  const attach = jest.fn((_root: ReactElement) => void fakes.journal.push('attach'));
  const app = await runApp(fakes.platform, attach, pages, exampleDescription);
  await app.done;
  await fakes.platform.crashReporter.runnerDone;
  return { ...fakes, attach, app };
}

describe('start-up', () => {
  it('awaits the ads before the first screen, and neither Firebase nor the launch event', async () => {
    const fakes = createFakePlatform();
    const { platform, journal } = fakes;
    // Each step ends a turn of the event loop after it starts, so an await that is missing
    // (ads) or one too many (Firebase) moves its end past, or before, the attach.
    const initializeNetwork = platform.ads.initializeNetwork.bind(platform.ads);
    platform.ads.initializeNetwork = async (placement) => {
      const answer = await initializeNetwork(placement);
      await nextTurn();
      journal.push('ads.initialize done');
      return answer;
    };
    platform.firebase.hold = nextTurn;
    const app = await runApp(platform, () => void journal.push('attach'), pages, exampleDescription);
    await app.done;
    await nextTurn();
    await nextTurn();
    const steps = [
      'ui.initialize',
      'crashReporter.init',
      'ads.initialize',
      'ads.initialize done',
      'firebase.initialize',
      'attach',
      'analytics.configure',
      'analytics.logEvent v3-app-launch',
      'firebase.initialize done',
    ];
    expect(journal.filter((step) => steps.includes(step))).toEqual(steps);
    expect(app.navigationObservers.size).toBe(1);
  });

  it('fills the crash scope once the crash reporter has been set up', async () => {
    const { journal } = await start();
    expect(journal.indexOf('crashReporter.configureScope')).toBeGreaterThan(journal.indexOf('crashReporter.init done'));
  });

  it('hands the crash reporter its options and fills the scope in order', async () => {
    const { platform } = await start();
    expect(platform.crashReporter.options).toMatchObject({
      release: 'com.velmora.nuvareloffline+1.0.1+1006@2.76.7',
      sampleRate: 0.1,
      environment: 'production',
      dsn: 'https://9c9e72c65b9468b2660da1f58e2d1fd2@o4662426.ingest.sentry.example/5498034',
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

  it('configures analytics in full, then sends the launch event with the build identity', async () => {
    const { platform } = await start();
    expect(platform.analytics.setup).toEqual({
      apiKeys: { androidAPIKey: 'G23OO5PXLA8FASE6AN4S', iosAPIKey: 'O698ZOIWMU9WZBQB74SX' },
      reportLocation: false,
      includeBackgroundSessionsInMetrics: false,
      isOptOut: true,
      userId: '8621866',
      versionName: '2.76.7',
    });
    expect(platform.analytics.events).toEqual([
      { name: 'v3-app-launch', params: { builderVersion: '2.76.7', packageName: 'com.velmora.nuvareloffline', projectId: '3901245' } },
    ]);
  });

  it.each<[metadata: Record<string, boolean>, enabled: boolean]>([
    [{}, true], // no entry: analytics stays on
    [{ FIREBASE_ANALYTICS_ENABLED: true }, true],
    [{ FIREBASE_ANALYTICS_ENABLED: false }, false],
  ])('adds the analytics observer once Firebase is up, with metadata %p enabled %p', async (metadata, enabled) => {
    const { app, platform } = await start(metadata);
    await nextTurn();
    expect(app.navigationObservers.size).toBe(1);
    expect(platform.firebase.collectionEnabled).toBe(enabled);
    expect(platform.metadata.reads).toEqual(['FIREBASE_ANALYTICS_ENABLED']);
  });

  it('logs a failed Firebase initialisation and goes on', async () => {
    const { app, platform, attach } = await start({}, new Error('no google-services.json'));
    await nextTurn();
    expect(platform.logger.lines).toContain('Firebase init(analytics) failed no google-services.json');
    expect(attach).toHaveBeenCalledTimes(1);
    expect(app.navigationObservers.size).toBe(0);
    expect(platform.analytics.events.map((e) => e.name)).toEqual(['v3-app-launch']);
  });

  it('reports a failed ads initialisation and still shows the app', async () => {
    const fakes = createFakePlatform();
    fakes.platform.ads.failure = new Error('no ads SDK');
    const attach = jest.fn();
    await (await runApp(fakes.platform, attach, pages, exampleDescription)).done;
    expect(attach).toHaveBeenCalledTimes(1);
    expect(fakes.platform.crashReporter.reports).toEqual([
      { error: fakes.platform.ads.failure, extras: { 'Exception in ads initialization: ': 'no ads SDK' } },
    ]);
  });

  it("hands the root's navigation container to the crash reporter's tracing", async () => {
    const { attach, platform } = await start();
    const root = attach.mock.calls[0]?.[0];
    if (root === undefined) throw new Error('no root attached');
    await render(root);
    expect(await screen.findByText('Dashboard')).toBeTruthy();
    await waitFor(() => expect(platform.crashReporter.navigationContainers).toHaveLength(1));
    expect(platform.crashReporter.navigationContainers[0]).toHaveProperty('getRootState');
  });

  it.each<[event: CrashEvent, hint: unknown, tags: CrashEvent['tags']]>([
    [{}, '/about', { activity: '/about' }], // no tag map yet: one is made
    [{ tags: { os: 'android' } }, '/x', { os: 'android', activity: '/x' }],
    [{ tags: { os: 'android' } }, undefined, { os: 'android' }], // no hint: the event leaves unchanged
    [{}, { route: '/about' }, undefined], // a hint that is not text: unchanged
    [{}, 42, undefined],
  ])('before-send tags event %p given hint %p with %p', (event, hint, tags) => {
    const { beforeSend } = crashReportOptions(buildAppConfig(exampleDescription, fontCatalogue));
    expect(beforeSend(event, hint).tags).toEqual(tags);
  });

  it.each<[hint: unknown, tags: Record<string, string> | undefined]>([
    ['/about', { activity: '/about' }],
    [undefined, undefined], // no hint: the event leaves unchanged
    [{ route: '/about' }, undefined],
  ])('tags a crash event given hint %p', (hint, tags) => {
    const event: CrashEvent & { message: string } = { message: 'boom' };
    expect(tagActivity(event, hint).tags).toEqual(tags);
  });

  it('keeps the rest of the event and leaves the original untouched', () => {
    const event = { message: 'boom', tags: { os: 'android' } };
    expect(tagActivity(event, '/x')).toEqual({ message: 'boom', tags: { os: 'android', activity: '/x' } });
    expect(event.tags).toEqual({ os: 'android' });
  });
});

describe('start-up with chunks in one bundle', () => {
  it('takes no page code before the first page is attached: the root takes it once that page is up', async () => {
    // Jest resolves the app as the native build does: one bundle, no chunk to fetch.
    const taken: string[] = [];
    const fakes = createFakePlatform();
    const attach = jest.fn((_root: ReactElement) => void taken.push('attach'));
    const app = await runApp(
      fakes.platform,
      attach,
      {
        ...pages,
        chunkOf: (kind) => (kind === 'dashboard' ? undefined : { prefetch: () => taken.push(kind) }),
        everyPage: [{ prefetch: () => taken.push('search results') }],
      },
      exampleDescription,
    );
    await app.done;
    expect(taken).toEqual(['attach']);
  });
});

describe('start-up with the ads after the first frame', () => {
  /** A first frame that is painted when the test says so. */
  function firstFrameGate() {
    let paint: () => void = () => {};
    const painted = new Promise<void>((resolve) => (paint = resolve));
    return { adsAfter: () => painted, paint };
  }

  it('attaches the first screen at once; ads, Firebase and the launch event follow in order once it is painted', async () => {
    const fakes = createFakePlatform();
    const { platform, journal } = fakes;
    const gate = firstFrameGate();
    const app = await runApp(platform, () => void journal.push('attach'), pages, exampleDescription, gate.adsAfter);
    await nextTurn();
    expect(journal).toContain('attach');
    expect(journal).not.toContain('ads.initialize');
    expect(platform.analytics.events).toEqual([]);

    gate.paint();
    await app.done;
    await nextTurn();
    const steps = ['ui.initialize', 'crashReporter.init', 'attach', 'ads.initialize', 'firebase.initialize', 'analytics.configure', 'analytics.logEvent v3-app-launch'];
    expect(journal.filter((step) => steps.includes(step))).toEqual(steps);
    expect(app.navigationObservers.size).toBe(1);
    expect(app.navigationService.listeners).toHaveLength(2);
  });

  it('gives the pages drawn before the ads their banner area once the ads are set up', async () => {
    const fakes = createFakePlatform();
    const gate = firstFrameGate();
    const attach = jest.fn();
    const app = await runApp(fakes.platform, attach, pages, exampleDescription, gate.adsAfter);
    // The first screen waits only for the stored choice of language.
    await nextTurn();
    const root = attach.mock.calls[0]?.[0] as ReactElement<{ ads: BannerAreas }> | undefined;
    if (root === undefined) throw new Error('no root attached');
    const withBanner = app.config.activities.map((entry) => entry.activity).find((activity) => activity.showBanner);
    if (withBanner === undefined) throw new Error('the example build has no page with a banner');
    await render(<>{root.props.ads.bannerAreaFor(withBanner)}</>);
    expect(screen.queryByTestId('banner-area')).toBeNull();

    gate.paint();
    await app.done;
    expect(await screen.findByTestId('banner-area')).toBeTruthy();
  });

  it('logs start-up code that did not arrive and leaves the first screen up', async () => {
    const fakes = createFakePlatform();
    const attach = jest.fn();
    const lost = new ChunkLoadError(new Error('Loading chunk startup_steps failed'));
    const load = jest.spyOn(startupStepsChunk, 'load').mockRejectedValueOnce(lost);
    const app = await runApp(fakes.platform, attach, pages, exampleDescription, () => Promise.resolve());
    await app.done;
    load.mockRestore();
    expect(attach).toHaveBeenCalledTimes(1);
    expect(fakes.platform.logger.lines).toContain('Ads and analytics start-up could not be loaded Loading chunk startup_steps failed');
    expect(fakes.journal).not.toContain('ads.initialize');
    expect(fakes.platform.crashReporter.reports).toEqual([]);
  });
});
