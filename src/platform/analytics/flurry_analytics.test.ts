import { FakeLogger } from '../logger/fake';
import { createFlurryAnalytics, type FlurryBuilder, type FlurrySdk } from './flurry_analytics';
import type { AnalyticsSetup } from './types';

/** Records every call on the SDK in order; `missingModule` makes the builder throw as it does without the native module. */
function recordingFlurry(missingModule = false) {
  const calls: string[] = [];
  const record = (name: string) => (value?: unknown) => void calls.push(`${name} ${JSON.stringify(value)}`);
  class Builder implements FlurryBuilder {
    constructor() {
      if (missingModule) throw new TypeError("Cannot read property 'initBuilder' of undefined");
      calls.push('new Builder');
    }
    withReportLocation(value?: boolean) {
      record('withReportLocation')(value);
      return this;
    }
    withIncludeBackgroundSessionsInMetrics(value?: boolean) {
      record('withIncludeBackgroundSessionsInMetrics')(value);
      return this;
    }
    withDataSaleOptOut(value?: boolean) {
      record('withDataSaleOptOut')(value);
      return this;
    }
    build(...keys: string[]) {
      calls.push(`build ${JSON.stringify(keys)}`);
    }
  }
  const sdk: FlurrySdk = {
    Builder,
    setReportLocation: record('setReportLocation'),
    setIncludeBackgroundSessionsInMetrics: record('setIncludeBackgroundSessionsInMetrics'),
    setDataSaleOptOut: record('setDataSaleOptOut'),
    setUserId: record('setUserId'),
    setVersionName: record('setVersionName'),
    logEvent: (id, params) => void calls.push(`logEvent ${id} ${JSON.stringify(params)}`),
  };
  return { sdk, calls };
}

const setup: AnalyticsSetup = {
  apiKeys: { androidAPIKey: 'G23OO5PXLA8FASE6AN4S', iosAPIKey: 'O698ZOIWMU9WZBQB74SX' },
  reportLocation: false,
  includeBackgroundSessionsInMetrics: false,
  isOptOut: true,
  userId: '8621866',
  versionName: '2.76.7',
};

describe('Flurry analytics', () => {
  it('builds the client with the Android key alone, then sets the privacy settings, user and version in order', () => {
    const { sdk, calls } = recordingFlurry();
    expect(createFlurryAnalytics(() => sdk, new FakeLogger()).configure(setup)).toBe(true);
    expect(calls).toEqual([
      'new Builder',
      'withReportLocation false',
      'withIncludeBackgroundSessionsInMetrics false',
      'withDataSaleOptOut true',
      'build ["G23OO5PXLA8FASE6AN4S"]',
      'setReportLocation false',
      'setIncludeBackgroundSessionsInMetrics false',
      'setDataSaleOptOut true',
      'setUserId "8621866"',
      'setVersionName "2.76.7"',
    ]);
  });

  it('sends events once configured', () => {
    const { sdk, calls } = recordingFlurry();
    const analytics = createFlurryAnalytics(() => sdk, new FakeLogger());
    analytics.configure(setup);
    calls.length = 0;
    const params = Object.freeze({ to: 'AboutActivityConfig' });
    expect(analytics.logEvent('v3-navigation', params)).toBe('eventRecorded');
    expect(calls).toEqual(['logEvent v3-navigation {"to":"AboutActivityConfig"}']);
  });

  it('without an instance skips every call and reports events as recorded without sending them', () => {
    const { sdk, calls } = recordingFlurry(true);
    const logger = new FakeLogger();
    const analytics = createFlurryAnalytics(() => sdk, logger);
    expect(analytics.configure(setup)).toBe(false);
    expect(analytics.logEvent('v3-app-launch', { projectId: '3901245' })).toBe('eventRecorded');
    expect(calls).toEqual([]);
    expect(logger.lines).toEqual(["Flurry set-up failed Cannot read property 'initBuilder' of undefined"]);
  });

  it('reports an event the SDK throws on as failed and logs it', () => {
    const { sdk } = recordingFlurry();
    const logger = new FakeLogger();
    const analytics = createFlurryAnalytics(() => ({ ...sdk, logEvent: () => { throw new Error('bridge gone'); } }), logger);
    analytics.configure(setup);
    expect(analytics.logEvent('v3-navigation', {})).toBe('eventFailed');
    expect(logger.lines).toEqual(['Flurry event failed v3-navigation bridge gone']);
  });
});
