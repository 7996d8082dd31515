import { initAds, NETWORK_INIT_TIMEOUT_MS } from './ads_initialization';
import { BannerService } from './banners/banner_service';
import { InterstitialAdManager } from './interstitials/interstitial_ad_manager';
import { player } from './interstitials/testing/manager_fixture';
import { buildAppConfig } from '@/core/config/build_config';
import { exampleDescription } from '@/core/config/testing/example_build';
import type { AppConfig } from '@/core/config/records';
import { fontCatalogue } from '@/core/theme/font_catalogue';
import type { NetworkOutcome } from '@/platform/ads/fake';
import { createFakePlatform } from '@/platform/testing/fake_platform';
import { NavigationService } from '@/screens/navigation/navigation_service';

const config = buildAppConfig(exampleDescription, fontCatalogue);
const interstitialUnit = config.interstitialAds[0]?.adUnitId;
const nextTask = () => new Promise<void>((resolve) => setImmediate(resolve));

interface StartOptions {
  readonly apiLevel?: number | null;
  readonly network?: NetworkOutcome[];
  readonly failure?: Error;
  /** The event service's answer to the first ping. */
  readonly ping?: string;
  readonly config?: AppConfig;
}

function prepare(options: StartOptions = {}) {
  const fakes = createFakePlatform();
  const { platform } = fakes;
  if (options.apiLevel !== undefined) platform.device.apiLevel = options.apiLevel;
  platform.ads.networkOutcomes = options.network ?? [];
  platform.ads.failure = options.failure;
  if (options.ping !== undefined) platform.http.answer('/v3/ping/', { status: 200, body: options.ping });
  const navigation = new NavigationService(platform);
  // The consent flow's own steps are its tests' business; here it only marks its place, and
  // it takes a turn of the event loop, as a platform call does, so the first ping is answered by then.
  const consentFlow = async () => {
    platform.ads.calls.push('consent');
    await nextTask();
  };
  const run = () => initAds(platform, options.config ?? config, { navigation, consentFlow });
  return { ...fakes, navigation, run };
}

async function start(options: StartOptions = {}) {
  const setup = prepare(options);
  const runtime = await setup.run();
  return { ...setup, runtime };
}

const listenerKinds = (navigation: NavigationService) =>
  navigation.listeners.map((listener) => (listener instanceof InterstitialAdManager ? 'interstitials' : listener instanceof BannerService ? 'banners' : 'other'));

describe('ads initialisation', () => {
  it('pings, prepares, asks for consent, starts the network, then sets up the placements', async () => {
    const { platform, navigation, runtime } = await start();
    expect(platform.http.requests[0]?.url).toContain('/v3/ping/');
    expect(platform.ads.calls).toEqual([
      'prepare banner',
      'consent',
      'prepare banner',
      'initializeNetwork banner',
      `loadInterstitial ${interstitialUnit}`,
    ]);
    expect(listenerKinds(navigation)).toEqual(['interstitials', 'banners']);
    expect(runtime.bannerAreaFor(player)).not.toBeNull();
    expect(runtime.eventService?.enabled).toBe(true);
  });

  it.each<[apiLevel: number | null, ads: boolean]>([
    [19, false],
    [20, true],
    [null, true], // no level to tell (web): it passes
  ])('on API level %p sets up ads: %p', async (apiLevel, ads) => {
    const { platform, navigation, runtime } = await start({ apiLevel });
    expect(platform.ads.calls.length > 0).toBe(ads);
    expect(navigation.listeners.length > 0).toBe(ads);
    expect(runtime.bannerAreaFor(player) !== null).toBe(ads);
    // The event service is made before the device check, so it pings either way.
    expect(platform.http.requests).toHaveLength(1);
  });

  it.each<[outcomes: NetworkOutcome[], initialised: string[]]>([
    [[true], ['banner']],
    [[false, true], ['banner', 'interstitial']],
    [[false, false], ['banner', 'interstitial']], // no network answered: the slots are set up all the same
  ])('with network outcomes %p initialises %p', async (outcomes, initialised) => {
    const { platform } = await start({ network: outcomes });
    const calls = platform.ads.calls;
    expect(calls.filter((call) => call.startsWith('initializeNetwork')).map((call) => call.split(' ')[1])).toEqual(initialised);
    expect(calls.at(-1)).toBe(`loadInterstitial ${interstitialUnit}`);
  });

  it('gives a network that never answers up after 10 s and does not ask it again', async () => {
    const { platform, run, navigation } = prepare({ network: ['hang'] });
    const done = run();
    while (!platform.ads.calls.includes('initializeNetwork banner')) await nextTask();
    platform.clock.advance(NETWORK_INIT_TIMEOUT_MS - 1);
    await nextTask();
    expect(platform.ads.calls).not.toContain(`loadInterstitial ${interstitialUnit}`);
    platform.clock.advance(1);
    await done;
    expect(platform.ads.calls.filter((call) => call.startsWith('initializeNetwork'))).toEqual(['initializeNetwork banner']);
    expect(platform.logger.lines).toContain('Ads network initialisation (banner) did not answer within 10000 ms');
    expect(listenerKinds(navigation)).toEqual(['interstitials', 'banners']);
  });

  it('reports an SDK that throws and goes on without the rest of the ad set-up', async () => {
    const failure = new Error('no ads SDK');
    const { platform, navigation, runtime } = await start({ failure });
    expect(platform.crashReporter.reports).toEqual([{ error: failure, extras: { 'Exception in ads initialization: ': 'no ads SDK' } }]);
    expect(navigation.listeners).toEqual([]);
    expect(runtime.bannerAreaFor(player)).toBeNull();
    expect(runtime.eventService).toBeDefined();
  });
});

describe('interstitials after the ads initialisation', () => {
  async function navigateToPlayer(options: StartOptions) {
    const setup = await start(options);
    const ad = setup.platform.ads.settleLoad();
    const open = jest.fn();
    await setup.navigation.navigate(player, open);
    return { ...setup, ad, open };
  }

  it.each<[label: string, options: StartOptions, held: boolean]>([
    ['the service answers nothing', {}, true],
    ['the service says isEnabled false', { ping: '{"isEnabled":false}' }, false],
    [
      'the service is off in the configuration',
      { ping: '{"isEnabled":false}', config: { ...config, eventService: { ...config.eventService, enabled: false } } },
      true,
    ],
  ])('when %s, an interstitial holds the player back: %p', async (_label, options, held) => {
    const { open } = await navigateToPlayer(options);
    expect(open).toHaveBeenCalledTimes(held ? 0 : 1);
  });

  it('opens the player once the interstitial closes, after its impression went to analytics and the service', async () => {
    const { platform, ad, open } = await navigateToPlayer({ ping: '{}' });
    ad?.impress();
    ad?.dismiss();
    ad?.dismiss();
    await nextTask();
    expect(open.mock.calls).toEqual([[player.route]]);
    expect(platform.analytics.events.map((event) => event.name)).toEqual(['v3-imp-interstitial-ad', 'v3-navigation']);
    expect(platform.http.requests.map((request) => new URL(request.url).pathname)).toEqual(['/v3/ping/', '/v3/event/']);
  });

  it('keeps the interval that the first ping set while consent was still under way', async () => {
    const { platform, navigation, ad } = await navigateToPlayer({ ping: '{"interstitialDelay":0}' });
    ad?.dismiss();
    platform.ads.settleLoad();
    const open = jest.fn();
    await navigation.navigate(player, open);
    expect(open).not.toHaveBeenCalled();
  });
});
