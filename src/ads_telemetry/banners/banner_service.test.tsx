import { act, render, screen } from '@testing-library/react-native';

import { BannerService } from './banner_service';
import { activityOf, player } from '../interstitials/testing/manager_fixture';
import { deepFreeze } from '@/core/config/freeze';
import type { ActivityConfig, BannerAdConfig } from '@/core/config/records';
import { FakeRandom } from '@/platform/clock/fake';
import { createFakePlatform } from '@/platform/testing/fake_platform';

const bannerFor = (adUnitId: string): BannerAdConfig => deepFreeze({ platform: 'adMob', kind: 'banner', adUnitId });

function serviceWith(units: readonly string[], draws?: readonly number[]) {
  const fakes = createFakePlatform();
  const { platform } = fakes;
  const service = new BannerService({ ...platform, random: new FakeRandom(draws) });
  service.register(units.map(bannerFor));
  return { ...fakes, service };
}

describe('banner placement', () => {
  const about = activityOf('AboutActivityConfig');
  it.each<[label: string, banner: boolean, units: string[], activity: ActivityConfig]>([
    ['the player', true, ['unit-a'], player],
    ['About (its banner flag is off)', false, ['unit-a'], about],
    ['a page while no placement is registered', false, [], player],
    ['a page whose kinds lack adMobBanner', false, ['unit-a'], { ...player, bannerAdKinds: ['adMobInterstitial'] }],
    ['a page with the kind but the flag off', false, ['unit-a'], { ...player, showBanner: false }],
  ])('%s gets a banner: %p', (_label, banner, units, activity) => {
    const { service } = serviceWith(units);
    expect(service.bannerAreaFor(activity) !== null).toBe(banner);
  });

  it('draws the placement at random on each page build', async () => {
    const { service, platform } = serviceWith(['unit-a', 'unit-b'], [1, 0, 1]);
    for (let build = 0; build < 3; build += 1) {
      const page = await render(service.bannerAreaFor(player) ?? <></>);
      await page.unmount();
    }
    expect(platform.ads.banners.map((banner) => banner.adUnitId)).toEqual(['unit-b', 'unit-a', 'unit-b']);
  });
});

describe('banner view', () => {
  async function shownBanner() {
    const setup = serviceWith(['unit-a']);
    const page = await render(setup.service.bannerAreaFor(player) ?? <></>);
    const banner = setup.platform.ads.banners[0];
    if (banner === undefined) throw new Error('no banner view mounted');
    return { ...setup, page, banner };
  }

  it('draws its area with the top border only once loaded', async () => {
    const { banner } = await shownBanner();
    expect(screen.getByTestId('banner-area')).not.toHaveStyle({ borderTopWidth: expect.any(Number) });
    await act(() => banner.load());
    expect(screen.getByTestId('banner-area')).toHaveStyle({ borderTopWidth: expect.any(Number) });
  });

  it('is released after a failed load and not loaded again while its page stays', async () => {
    const { banner, platform, page, service } = await shownBanner();
    await act(() => banner.fail());
    expect(banner.mounted).toBe(false);
    expect(screen.queryByTestId('banner-area')).toBeNull();
    await page.rerender(service.bannerAreaFor(player) ?? <></>);
    expect(platform.ads.banners).toHaveLength(1);
  });

  it('logs each impression to analytics and the debug log', async () => {
    const { banner, platform } = await shownBanner();
    await act(() => banner.load());
    await act(() => banner.impress());
    expect(platform.analytics.events).toEqual([{ name: 'v3-imp-banner-ad', params: { name: 'adMobBanner' } }]);
    expect(platform.logger.lines).toEqual(['Admob banner imp FakeBanner(unit-a) loaded: fake response']);
    expect(platform.ads.banners).toHaveLength(1);
  });

  it('releases the banner when the page goes', async () => {
    const { banner, page } = await shownBanner();
    await page.unmount();
    expect(banner.mounted).toBe(false);
  });
});
