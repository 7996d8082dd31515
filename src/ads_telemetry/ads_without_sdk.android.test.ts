import { initAds } from './ads_initialization';
import { removeAdsModules } from '@/platform/ads/testing/scripted_mobile_ads';
import { buildAppConfig } from '@/core/config/build_config';
import { exampleDescription } from '@/core/config/testing/example_build';
import { fontCatalogue } from '@/core/theme/font_catalogue';
import { createFakePlatform } from '@/platform/testing/fake_platform';
import { NavigationService } from '@/screens/navigation/navigation_service';

// A build whose native side lacks the ads SDK's modules.
removeAdsModules();

const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('a build without the ads module', () => {
  it('loads the ads and consent adapters without touching the SDK', () => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    expect(() => {
      require('@/platform/ads/ads');
      require('@/platform/consent/consent');
    }).not.toThrow();
    /* eslint-enable @typescript-eslint/no-require-imports */
  });

  it('starts without ads: the ads start-up reports the missing module and returns', async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { createAds } = require('@/platform/ads/ads') as typeof import('@/platform/ads/ads');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { createConsent } = require('@/platform/consent/consent') as typeof import('@/platform/consent/consent');
    const { platform } = createFakePlatform();
    const adapters = { ...platform, ads: createAds({ logger: platform.logger, clock: platform.clock }), consent: createConsent(platform.logger) };
    const navigation = new NavigationService(platform);

    const runtime = await initAds(adapters, buildAppConfig(exampleDescription, fontCatalogue), { navigation });
    await settle();

    expect(runtime.eventService).toBeDefined();
    expect(platform.logger.lines.filter((line) => line.startsWith('Exception in ads initialization: '))).toEqual([
      expect.stringMatching(/getEnforcing\(...\): 'RNGoogleMobileAds\w*Module' could not be found/),
    ]);
    expect(platform.crashReporter.reports).toHaveLength(1);
  });

  it('fails the consent update by rejection, which the consent flow swallows', async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { createConsent } = require('@/platform/consent/consent') as typeof import('@/platform/consent/consent');
    const { platform } = createFakePlatform();

    await expect(createConsent(platform.logger).requestInfoUpdate()).rejects.toThrow(/could not be found/);
  });
});
