import { FakeLogger } from '../logger/fake';
import type { AnalyticsSetup } from './types';
import { installFlurry, removeFlurry } from './testing/scripted_flurry';

const setup: AnalyticsSetup = {
  apiKeys: { androidAPIKey: 'ANDROIDKEY0123456789', iosAPIKey: 'IOSKEY01234567890123' },
  reportLocation: false,
  includeBackgroundSessionsInMetrics: false,
  isOptOut: true,
  userId: '1698934870',
  versionName: '2.76.7',
};

describe('Flurry over react-native-flurry-sdk', () => {
  it('starts the agent with the Android key and the privacy settings already in its builder, then sets them on the agent', async () => {
    const native = installFlurry();
    await jest.isolateModulesAsync(async () => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { createAnalytics } = require('./analytics') as typeof import('./analytics');

      expect(createAnalytics(new FakeLogger()).configure(setup)).toBe(true);
    });

    expect(native.apiKey).toBe('ANDROIDKEY0123456789');
    // The first session starts inside build(): location must already be off then.
    expect(native.startedWith).toEqual({ reportLocation: false, includeBackgroundSessionsInMetrics: false, dataSaleOptOut: true });
    expect(native.agent).toEqual({ reportLocation: false, includeBackgroundSessionsInMetrics: false, dataSaleOptOut: true, userId: '1698934870', versionName: '2.76.7' });
  });

  it('hands events with their text parameters to the agent', async () => {
    const native = installFlurry();
    await jest.isolateModulesAsync(async () => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { createAnalytics } = require('./analytics') as typeof import('./analytics');
      const analytics = createAnalytics(new FakeLogger());
      analytics.configure(setup);

      expect(analytics.logEvent('v3-navigation', { to: 'AudioPlayerActivityConfig' })).toBe('eventRecorded');
    });

    expect(native.events).toEqual([{ id: 'v3-navigation', params: { to: 'AudioPlayerActivityConfig' } }]);
  });

  it('skips every call in a build without the module, and counts events as recorded', async () => {
    removeFlurry();
    const logger = new FakeLogger();
    await jest.isolateModulesAsync(async () => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { createAnalytics } = require('./analytics') as typeof import('./analytics');
      const analytics = createAnalytics(logger);

      expect(analytics.configure(setup)).toBe(false);
      expect(analytics.logEvent('v3-app-launch', {})).toBe('eventRecorded');
    });

    expect(logger.lines).toEqual([expect.stringMatching(/^Flurry set-up failed /)]);
  });
});
