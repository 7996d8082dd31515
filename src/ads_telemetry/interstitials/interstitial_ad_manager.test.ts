import { activityOf, managerWith, player } from './testing/manager_fixture';
import type { ActivityConfig } from '@/core/config/records';
import { FakeInterstitial } from '@/platform/ads/fake';

const MINUTE = 60_000;

/** A manager whose first interstitial was shown at the first navigation, closed and replaced. */
function afterFirstInterstitial(units?: readonly string[]) {
  const setup = managerWith(units);
  setup.fill();
  const first = setup.navigate();
  expect(first.shown).toBe(true);
  setup.onScreen().dismiss();
  setup.fill();
  return setup;
}

describe('interstitial pacing', () => {
  it.each<[minutesLater: number, shown: boolean]>([
    [5, false],
    [6, true],
    [6.5, true],
  ])('a navigation %p minutes after the first interstitial shows one: %p', (minutes, shown) => {
    const { platform, navigate } = afterFirstInterstitial();
    platform.clock.advance(minutes * MINUTE);
    expect(navigate().shown).toBe(shown);
  });

  it('counts the interval from the start of the last interstitial shown, not from the last try', () => {
    const { platform, navigate } = afterFirstInterstitial();
    platform.clock.advance(5 * MINUTE);
    expect(navigate().shown).toBe(false);
    platform.clock.advance(MINUTE);
    expect(navigate().shown).toBe(true);
  });

  it('counts the interval from the show, not from the close: an ad left open for minutes does not push the next one back', () => {
    const { platform, fill, navigate, onScreen } = managerWith();
    fill();
    expect(navigate().shown).toBe(true);
    platform.clock.advance(2 * MINUTE);
    onScreen().dismiss();
    fill();
    platform.clock.advance(3 * MINUTE);
    expect(navigate().shown).toBe(false);
    platform.clock.advance(MINUTE);
    expect(navigate().shown).toBe(true);
  });

  it('shows at every eligible navigation once the service sets the interval to 0', () => {
    const { manager, navigate, onScreen, fill } = afterFirstInterstitial();
    manager.setMinimumInterval(0);
    for (let i = 0; i < 3; i += 1) {
      expect(navigate().shown).toBe(true);
      onScreen().dismiss();
      fill();
    }
  });

  it('keeps an interval the service set before the slots were set up', () => {
    const { manager, navigate, onScreen, fill } = afterFirstInterstitial();
    manager.setMinimumInterval(0);
    manager.applyDefaultInterval();
    expect(navigate().shown).toBe(true);
    onScreen().dismiss();
    fill();
  });

  it.each<[enabled: boolean, remotelyEnabled: boolean, admob: boolean | undefined, shown: boolean]>([
    [true, true, undefined, true],
    [true, false, undefined, false], // the service said "isEnabled": false
    [false, false, undefined, true], // service off in the configuration: its remote value does not count
    [true, true, false, false],
    [true, true, true, true],
  ])('with the service enabled %p, remotely enabled %p and admob switch %p an interstitial shows: %p', (enabled, remote, admob, shown) => {
    const { eventService, fill, navigate } = managerWith();
    Object.assign(eventService, { enabled, remotelyEnabled: remote, admobSwitch: admob });
    fill();
    expect(navigate().shown).toBe(shown);
  });

  const about = activityOf('AboutActivityConfig');
  it.each<[label: string, target: ActivityConfig]>([
    ['kinds without adMobInterstitial', { ...player, interstitialAdKinds: ['adMobBanner'] }],
    ['no kinds', { ...player, interstitialAdKinds: [] }],
    ['interstitial flag off', { ...player, showInterstitial: false }],
    ['About', about],
  ])('never shows before a target with %s', (_label, target) => {
    const { fill, navigate, platform } = managerWith();
    fill();
    const calls = platform.ads.calls.length;
    expect(navigate(target).shown).toBe(false);
    expect(platform.ads.calls).toHaveLength(calls);
  });

  it('shows nothing before an excluded activity', () => {
    const { manager, fill, navigate } = managerWith();
    manager.excludedActivities.push(player.route);
    fill();
    expect(navigate().shown).toBe(false);
  });

  it('lets the navigation go ahead at once while no slot is loaded', () => {
    const { navigate } = managerWith();
    expect(navigate().shown).toBe(false);
  });
});

describe('interstitial slots', () => {
  it.each<[secondsAfterFailure: number, reloaded: boolean]>([
    [10, false],
    [29.999, false],
    [30, true],
    [31, true],
  ])('a navigation %p s after a failed load asks for a new ad: %p', (seconds, reloaded) => {
    const { platform, failLoads, navigate } = managerWith();
    failLoads();
    platform.clock.advance(seconds * 1000);
    expect(navigate().shown).toBe(false);
    expect(platform.ads.pendingLoads).toHaveLength(reloaded ? 1 : 0);
  });

  it('drops a late answer to an older load: its ad is disposed, never shown, and the newer load still counts', () => {
    const { platform, failLoads, navigate, fill, onScreen } = managerWith();
    const older = platform.ads.pendingLoads[0];
    failLoads();
    platform.clock.advance(31_000);
    navigate();
    expect(platform.ads.pendingLoads).toHaveLength(1);

    const late = new FakeInterstitial('unit-a', platform.ads);
    older?.callbacks.onLoaded(late);
    expect(late.disposed).toBe(true);
    expect(navigate().shown).toBe(false);
    expect(late.shows).toBe(0);

    fill();
    expect(navigate().shown).toBe(true);
    expect(onScreen()).not.toBe(late);
  });

  it('does not ask again while a load is under way', () => {
    const { platform, navigate } = managerWith();
    navigate();
    navigate();
    expect(platform.ads.calls.filter((call) => call.startsWith('loadInterstitial'))).toHaveLength(1);
  });

  it('runs the deferred navigation exactly once when the ad is closed, then disposes it and loads the next', () => {
    const { platform, fill, navigate, onScreen } = managerWith();
    fill();
    const navigation = navigate();
    const ad = onScreen();
    expect(navigation.runs()).toBe(0);
    ad.dismiss();
    ad.dismiss(); // a second close from the SDK changes nothing
    ad.failToShow();
    expect(navigation.runs()).toBe(1);
    expect(ad.disposed).toBe(true);
    expect(platform.ads.pendingLoads).toHaveLength(1);
  });

  it.each<[when: string, atOnce: boolean]>([
    ['at once', true],
    ['later', false],
  ])('runs the navigation once when the ad fails to show %s, and loads a new one', (_when, atOnce) => {
    const { platform, fill, navigate, ads } = managerWith();
    fill();
    const failure = new Error('activity gone');
    if (atOnce) platform.ads.showFailure = failure;
    const navigation = navigate();
    const ad = ads[0];
    if (!atOnce) ad?.failToShow(failure);
    ad?.dismiss(); // a close after the failure changes nothing
    expect(navigation.shown).toBe(true);
    expect(navigation.runs()).toBe(1);
    expect(ad?.disposed).toBe(true);
    expect(platform.ads.pendingLoads).toHaveLength(1);
    expect(platform.logger.lines).toContain('Interstitial failed to show activity gone');
  });

  it('reports an impression to analytics, the event service and the debug log', () => {
    const { platform, eventService, fill, navigate, onScreen } = managerWith();
    fill();
    navigate();
    onScreen().impress();
    expect(platform.analytics.events).toEqual([{ name: 'v3-imp-interstitial-ad', params: { name: 'adMobInterstitial' } }]);
    expect(eventService.reports).toBe(1);
    expect(platform.logger.lines).toContain('Admob interstitial imp FakeInterstitial(unit-a) loaded: fake response');
  });

  it('alternates between two loaded slots and falls back to the last one when it is the only one loaded', () => {
    const { manager, fill, failLoads, navigate, onScreen } = managerWith(['unit-a', 'unit-b']);
    manager.setMinimumInterval(0);
    const shownUnits: string[] = [];
    const showAndClose = () => {
      expect(navigate().shown).toBe(true);
      const ad = onScreen();
      shownUnits.push(ad.adUnitId);
      ad.dismiss();
    };
    fill();
    showAndClose(); // a
    fill();
    showAndClose(); // a was last: b
    failLoads(); // b's next ad fails
    showAndClose(); // a
    fill();
    showAndClose(); // only a is loaded, and it was last: the fallback
    expect(shownUnits).toEqual(['unit-a', 'unit-b', 'unit-a', 'unit-a']);
  });
});
