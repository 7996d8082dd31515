import type { ReactNativeOptions } from '@sentry/react-native';

import { FakeLogger } from '../logger/fake';
import { createSentryCrashReporter, type SentrySdk } from './sentry_crash_reporter';
import type { CrashReportOptions } from './types';

function recordingSentry(initFailure?: Error) {
  const inits: ReactNativeOptions[] = [];
  const calls: unknown[][] = [];
  const sdk: SentrySdk = {
    init: (options) => {
      if (initFailure !== undefined) throw initFailure;
      inits.push(options);
    },
    captureException: (error, hint) => {
      calls.push(['captureException', error, hint]);
      return 'event-id';
    },
    setUser: (user) => void calls.push(['setUser', user]),
    setTag: (key, value) => void calls.push(['setTag', key, value]),
  };
  const navigation = { name: 'ReactNavigation', containers: [] as unknown[], registerNavigationContainer: (c: unknown) => void navigation.containers.push(c) };
  return { sdk, inits, calls, navigation };
}

const options: CrashReportOptions = {
  dsn: 'https://key@o1.ingest.sentry.example/2',
  release: 'com.velmora.nuvareloffline+1.0.1+1006@2.76.7',
  environment: 'production',
  sampleRate: 0.1,
  beforeSend: (event, hint) => (typeof hint === 'string' ? { ...event, tags: { ...event.tags, seen: hint } } : event),
};

describe('Sentry crash reporter', () => {
  it('starts Sentry with the options and the navigation tracing, then runs the app', async () => {
    const { sdk, inits, navigation } = recordingSentry();
    const runner = jest.fn(async () => {});
    await createSentryCrashReporter(sdk, navigation, new FakeLogger()).init(options, runner);
    expect(inits).toEqual([
      expect.objectContaining({
        dsn: options.dsn,
        release: options.release,
        environment: 'production',
        sampleRate: 0.1,
        integrations: [navigation],
      }),
    ]);
    expect(inits[0]).not.toHaveProperty('tracesSampleRate');
    expect(runner).toHaveBeenCalledTimes(1);
  });

  it("hands before-send the hint's data and sends what it returns", async () => {
    const { sdk, inits, navigation } = recordingSentry();
    await createSentryCrashReporter(sdk, navigation, new FakeLogger()).init(options, async () => {});
    const beforeSend = inits[0]?.beforeSend;
    expect(beforeSend?.({ type: undefined, tags: { os: 'android' } }, { data: '/about' })).toEqual({ type: undefined, tags: { os: 'android', seen: '/about' } });
    expect(beforeSend?.({ type: undefined }, { originalException: new Error('x') })).toEqual({ type: undefined });
  });

  it('sends extras as extra data and the hint beside them', async () => {
    const { sdk, calls, navigation } = recordingSentry();
    const reporter = createSentryCrashReporter(sdk, navigation, new FakeLogger());
    const error = new Error('no ads SDK');
    reporter.captureException(error, { 'Exception in ads initialization: ': 'no ads SDK' });
    reporter.captureException(error, { exception: 'Error when navigating to about_activity' }, '/about');
    reporter.captureException(error);
    expect(calls).toEqual([
      ['captureException', error, { captureContext: { extra: { 'Exception in ads initialization: ': 'no ads SDK' } } }],
      ['captureException', error, { captureContext: { extra: { exception: 'Error when navigating to about_activity' } }, data: '/about' }],
      ['captureException', error, {}],
    ]);
  });

  it('sets the user, then the tags in their order', () => {
    const { sdk, calls, navigation } = recordingSentry();
    createSentryCrashReporter(sdk, navigation, new FakeLogger()).configureScope({
      userId: '8621866',
      tags: [
        ['builderVersion', '2.76.7'],
        ['appId', 'com.velmora.nuvareloffline'],
      ],
    });
    expect(calls).toEqual([
      ['setUser', { id: '8621866' }],
      ['setTag', 'builderVersion', '2.76.7'],
      ['setTag', 'appId', 'com.velmora.nuvareloffline'],
    ]);
  });

  it('gives the navigation container to the navigation tracing', () => {
    const { sdk, navigation } = recordingSentry();
    const container = { getRootState: () => undefined };
    createSentryCrashReporter(sdk, navigation, new FakeLogger()).registerNavigationContainer(container);
    expect(navigation.containers).toEqual([container]);
  });

  it('still runs the app when Sentry cannot start, and reports a failed start-up', async () => {
    const { sdk, navigation, calls } = recordingSentry(new Error('native module missing'));
    const logger = new FakeLogger();
    const failure = new Error('ads exploded');
    let rejected!: Promise<void>;
    await createSentryCrashReporter(sdk, navigation, logger).init(options, () => (rejected = Promise.reject(failure)));
    await rejected.catch(() => undefined);
    await Promise.resolve();
    expect(logger.lines).toEqual(['Sentry init failed native module missing', 'Start-up failed ads exploded']);
    expect(calls).toEqual([['captureException', failure, {}]]);
  });
});
