/*
 * Runs the real ads adapter and the real SDK JavaScript over scripted native modules, so the tests
 * cover the whole path from a native event to the app's callbacks. setUp starts an interstitial
 * load and records each callback as a string; the cases then drive the native side step by step
 * and compare the recorded sequence. The banner cases send events to the rendered host view
 * instead. The scripted modules are shared by the whole suite, so a case that changes them must
 * restore them.
 */
import { act, render } from '@testing-library/react-native';

import { findHost } from '@/platform/testing/find_host';

import { FakeClock } from '../clock/fake';
import { FakeLogger } from '../logger/fake';
import { BANNER_VIEW, bannerEvents, installMobileAdsNativeModules, type ScriptedInterstitial } from './testing/scripted_mobile_ads';
import type { InterstitialAd } from './types';

/**
 * The native modules have to be in place before the SDK is evaluated. Imports are hoisted above
 * this statement, which is why the adapter and the SDK loader are fetched with require below it.
 */
const native = installMobileAdsNativeModules();
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createAds } = require('./ads') as typeof import('./ads');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { googleMobileAds } = require('./google_mobile_ads') as typeof import('./google_mobile_ads');

// The SDK is evaluated on first use; evaluating it once here keeps that one-time cost, which
// grows on a loaded machine, out of the first case's time limit.
beforeAll(() => void googleMobileAds(), 60_000);

// Events cross from the native side one task later, as on the device.
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

/**
 * Starts a load at once but leaves its outcome open: nothing is recorded until the case makes the
 * slot report a result and lets the event arrive.
 */
function setUp() {
  const logger = new FakeLogger();
  const ads = createAds({ logger, clock: new FakeClock() });
  const seen: string[] = [];
  let loadedAd: InterstitialAd | undefined;
  ads.loadInterstitial('ca-app-pub-3940256099942544/1033173712', {
    onLoaded: (ad) => {
      seen.push('loaded');
      loadedAd = ad;
      // Registered inside onLoaded, before any step can show the ad, because the adapter drops
      // full-screen events that arrive while no callbacks are set.
      ad.setFullScreenCallbacks({
        onImpression: () => seen.push('impression'),
        onDismissed: () => seen.push('dismissed'),
        // The code tells which path reported the failure: in these cases an error event carries
        // the googleMobileAds/ prefix, while a rejected show has the bare code not-ready.
        onFailedToShow: (error) => seen.push(`failedToShow ${(error as { code?: string }).code}`),
      });
    },
    onFailedToLoad: (error) => seen.push(`failedToLoad ${(error as { code?: string }).code}`),
  });
  // Taken right after the load call so that it belongs to this ad; a second setUp in the same case
  // starts another one.
  const slot = native.lastInterstitial;
  // Looked up on demand because the handle exists only after the loaded event has been delivered;
  // a step that shows too early fails with a clear message.
  const ad = () => {
    if (!loadedAd) throw new Error('no ad loaded');
    return loadedAd;
  };
  return { ads, seen, slot, ad, logger };
}

describe('the interstitial over the SDK', () => {
  type Step = (slot: ScriptedInterstitial, ad: () => InterstitialAd) => void;
  const load: Step = (slot) => slot.loaded();
  const show: Step = (_, ad) => ad().show();

  it.each<[name: string, steps: Step[], seen: string[]]>([
    ['loads', [load], ['loaded']],
    ['fails to load', [(slot) => slot.failedToLoad('no-fill')], ['failedToLoad googleMobileAds/no-fill']],
    ['counts the impression, then the dismissal', [load, show, (slot) => slot.opened(), (slot) => slot.impression(), (slot) => slot.closed()], ['loaded', 'impression', 'dismissed']],
    // A closed ad without an impression (closed at once) is a dismissal, never an impression.
    ['closed without impression', [load, show, (slot) => slot.closed()], ['loaded', 'dismissed']],
    ['fails to show by event', [load, show, (slot) => slot.failedToShow('internal-error')], ['loaded', 'failedToShow googleMobileAds/internal-error']],
    // The native slot was evicted: the show is refused by rejection.
    ['fails to show by rejection', [load, (slot) => slot.evict(), show], ['loaded', 'failedToShow not-ready']],
    // The native side rejects and also sends its error event: the failure is told once.
    ['fails to show by rejection and event', [load, (slot) => slot.evict(), show, (slot) => slot.failedToShow('internal-error')], ['loaded', 'failedToShow not-ready']],
  ])('%s', async (_, steps, seen) => {
    const { slot, ad, seen: got } = setUp();

    for (const step of steps) {
      step(slot, ad);
      // Settling after each step lets its event or rejection arrive before the next one starts.
      // Without it, show would run before onLoaded had supplied the handle, and the rejection and
      // the error event could not be told apart by order.
      await settle();
    }

    expect(got).toEqual(seen);
  });

  it('asks the SDK for a default request, and releases the native ad on a failed load and on dispose', async () => {
    const first = setUp();
    first.slot.failedToLoad();
    await settle();
    // The library's own default request: nothing but its agent tag.
    expect(first.slot.requestOptions).toEqual({ requestAgent: expect.stringMatching(/^rn-invertase-/) });
    // No handle reaches the caller when a load fails, so the adapter itself must destroy the
    // native ad.
    expect(first.slot.destroyed).toBe(true);

    const second = setUp();
    second.slot.loaded();
    await settle();
    // A loaded ad stays alive until its owner disposes of it; the check before dispose shows that
    // loading alone does not release it.
    expect(second.slot.destroyed).toBe(false);
    second.ad().dispose();
    expect(second.slot.destroyed).toBe(true);
  });

  it("describes the ad with the SDK's response information", async () => {
    const { slot, ad } = setUp();
    slot.loaded('resp-42');
    await settle();

    expect(ad().describe().ad).toBe('InterstitialAd(ca-app-pub-3940256099942544/1033173712)');
    expect(ad().describe().responseInfo).toContain('"responseId":"resp-42"');
  });
});

describe('the banner over the SDK', () => {
  // Only the banner component is taken from setUp. Its interstitial is left unanswered, and this
  // local seen list records the banner's callbacks alone.
  async function renderBanner() {
    const { ads } = setUp();
    const seen: string[] = [];
    const view = await render(
      <ads.BannerView
        adUnitId="ca-app-pub-3940256099942544/6300978111"
        onLoaded={() => seen.push('loaded')}
        onFailedToLoad={(error) => seen.push(`failedToLoad ${(error as { code?: string }).code}`)}
        onImpression={(description) => seen.push(`impression ${description.ad} ${description.responseInfo}`)}
      />,
    );
    const host = findHost(view.container, BANNER_VIEW);
    // Calls the host view's event prop directly with the wrapper that native events arrive in,
    // inside act so that resulting state updates are applied before the assertions.
    const send = (nativeEvent: object) => act(() => (host.props as { onNativeEvent: (event: object) => void }).onNativeEvent({ nativeEvent }));
    return { seen, host, send };
  }

  it('asks for a standard banner of the unit', async () => {
    const { host } = await renderBanner();
    expect(host.props).toMatchObject({ unitId: 'ca-app-pub-3940256099942544/6300978111', sizeConfig: { sizes: ['BANNER'] } });
  });

  it.each<[name: string, events: object[], seen: (string | RegExp)[]]>([
    ['loads, then counts its impression with the response', [bannerEvents.loaded('b-1'), bannerEvents.impression()], ['loaded', /^impression BannerAd\(ca-app-pub-3940256099942544\/6300978111\) .*"responseId":"b-1"/]],
    ['fails to load', [bannerEvents.failedToLoad('error-code-no-fill')], ['failedToLoad googleMobileAds/error-code-no-fill']],
  ])('%s', async (_, events, seen) => {
    const { seen: got, send } = await renderBanner();

    for (const event of events) await send(event);

    // The length is checked first because the loop below visits expected entries only and would
    // overlook an extra callback.
    expect(got).toHaveLength(seen.length);
    // Plain strings must match exactly; the impression uses a pattern because its text includes
    // the serialised response, of which only the response id matters here.
    seen.forEach((expected, i) => (typeof expected === 'string' ? expect(got[i]).toBe(expected) : expect(got[i]).toMatch(expected)));
  });
});

describe('the SDK start', () => {
  it('initialises the SDK once per network start and resolves true with its adapter states logged', async () => {
    const { ads, logger } = setUp();

    await expect(ads.initializeNetwork()).resolves.toBe(true);

    expect(native.calls.filter((call) => call === 'initialize')).toHaveLength(1);
    // The logged text joins each adapter's name and state with a colon, so a state of 1 appears as
    // the trailing :1.
    expect(logger.lines).toEqual(['Ads initialised com.google.android.gms.ads.MobileAds:1']);
  });

  it('rejects when the SDK fails to start', async () => {
    const { ads } = setUp();
    native.initializeFailure = new Error('MobileAds.initialize failed');
    try {
      await expect(ads.initializeNetwork()).rejects.toThrow('MobileAds.initialize failed');
    } finally {
      // The scripted modules outlive this case, so the failure is cleared even when the assertion
      // throws; otherwise later starts would be rejected too.
      native.initializeFailure = undefined;
    }
  });
});
