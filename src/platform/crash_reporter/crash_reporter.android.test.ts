import { FakeLogger } from '../logger/fake';
import type { CrashEvent, CrashReportOptions } from './types';
import { installRNSentry } from './testing/scripted_rn_sentry';

// The SDK arms its own timers (flushes, app-start and frame tracking); fake ones end with the
// test instead of keeping the worker alive.
jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });

const native = installRNSentry();
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createCrashReporter } = require('./crash_reporter') as typeof import('./crash_reporter');

const options: CrashReportOptions = {
  dsn: 'https://0123456789abcdef0123456789abcdef@o1.ingest.sentry.io/1',
  release: 'com.velmora.nuvareloffline+1.0.1+1006@2.76.7',
  environment: 'production',
  sampleRate: 1,
  // The app's own before-send: the text hint becomes the "activity" tag.
  beforeSend: <E extends CrashEvent>(event: E, hint: unknown): E =>
    typeof hint === 'string' ? { ...event, tags: { ...(event.tags ?? {}), activity: hint } } : event,
};

/** Lets the SDK's event pipeline run, task by task, until the native side holds an envelope. */
async function delivered(): Promise<void> {
  for (let task = 0; task < 1000 && native.envelopes.length === 0; task++) await new Promise<void>((resolve) => setImmediate(resolve));
}

const logger = new FakeLogger();
const reporter = createCrashReporter(logger);
let runs = 0;
const runner = async () => {
  runs += 1;
};

beforeAll(() => reporter.init(options, runner));
beforeEach(() => {
  native.envelopes.length = 0;
  native.tags.length = 0;
});

describe('the crash reporter over @sentry/react-native', () => {
  it('starts the native SDK with the DSN, release, environment and sample rate, then runs the app', () => {
    expect(native.initOptions).toMatchObject({ dsn: options.dsn, release: options.release, environment: 'production', sampleRate: 1 });
    expect(runs).toBe(1);
  });

  it('hands a report to the native SDK with its extras, and the hint as the "activity" tag', async () => {
    reporter.captureException(new Error('navigation broke'), { exception: 'Error when navigating to about_activity' }, '/about');
    await delivered();

    expect(native.events).toHaveLength(1);
    expect(native.events[0]).toMatchObject({
      release: options.release,
      extra: { exception: 'Error when navigating to about_activity' },
      tags: { activity: '/about' },
      exception: { values: [{ type: 'Error', value: 'navigation broke' }] },
    });
  });

  it('sends a report without a hint unchanged by the before-send', async () => {
    reporter.captureException(new Error('plain'));
    await delivered();

    expect(native.events[0]?.tags ?? {}).not.toHaveProperty('activity');
  });

  it('sets the user id and the tags, in order, on the native scope', () => {
    reporter.configureScope({ userId: '1698934870', tags: [['builderVersion', '2.76.7'], ['appId', 'com.velmora.nuvareloffline']] });

    expect(native.user).toEqual({ id: '1698934870' });
    // The SDK tags its own native calls (turbo_module.*) as it goes, and syncs each tag from
    // more than one of its scopes; the app's tags arrive in order.
    const appTags = native.tags.filter(([key]) => !key.startsWith('turbo_module.'));
    expect([...new Map(appTags)]).toEqual([
      ['builderVersion', '2.76.7'],
      ['appId', 'com.velmora.nuvareloffline'],
    ]);
  });
});
