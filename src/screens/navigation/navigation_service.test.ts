import { ListenerListChangedError, NavigationService, type NavigationListener } from './navigation_service';
import { buildAppConfig } from '@/core/config/build_config';
import { exampleDescription } from '@/core/config/testing/example_build';
import type { ActivityConfig } from '@/core/config/records';
import { fontCatalogue } from '@/core/theme/font_catalogue';
import { createFakePlatform } from '@/platform/testing/fake_platform';

const config = buildAppConfig(exampleDescription, fontCatalogue);
const activityOf = (type: ActivityConfig['type']): ActivityConfig => {
  const found = config.activities.find(({ activity }) => activity.type === type);
  if (found === undefined) throw new Error(`no ${type} in the build`);
  return found.activity;
};
const player = activityOf('AudioPlayerActivityConfig');

/** A service over the fakes whose route pushes go into the platform's shared journal. */
function setUp() {
  const { platform, journal } = createFakePlatform();
  const service = new NavigationService(platform);
  const open = jest.fn((route: string) => void journal.push(`push ${route}`));
  const listener = (name: string, intercept: NavigationListener['intercept'] = async () => false): NavigationListener => ({
    intercept: (activity, proceed) => {
      journal.push(`${name}.intercept`);
      return intercept(activity, proceed);
    },
    onNavigated: () => void journal.push(`${name}.onNavigated`),
  });
  return { platform, journal, service, open, listener };
}

describe('navigation service', () => {
  it('with no listener logs the move once and pushes the route', async () => {
    const { platform, journal, service, open } = setUp();
    await service.navigate(player, open);
    expect(platform.analytics.events).toEqual([{ name: 'v3-navigation', params: { to: 'AudioPlayerActivityConfig' } }]);
    expect(journal).toEqual(['analytics.logEvent v3-navigation', `push ${player.route}`]);
  });

  it('asks the listeners in order, each after the previous answered, then logs, tells them and pushes', async () => {
    const { journal, service, open, listener } = setUp();
    let answerFirst: (taken: boolean) => void = () => {};
    service.addListener(listener('first', () => new Promise((resolve) => (answerFirst = resolve))));
    service.addListener(listener('second'));
    const walk = service.navigate(player, open);
    await Promise.resolve();
    expect(journal).toEqual(['first.intercept']);
    answerFirst(false);
    await walk;
    expect(journal).toEqual([
      'first.intercept',
      'second.intercept',
      'analytics.logEvent v3-navigation',
      'first.onNavigated',
      'second.onNavigated',
      `push ${player.route}`,
    ]);
  });

  it('leaves the move to a listener that takes it over, and runs it once when that listener proceeds', async () => {
    const { platform, journal, service, open, listener } = setUp();
    let later: () => void = () => {};
    service.addListener(
      listener('interstitial', async (_activity, proceed) => {
        later = proceed;
        return true;
      }),
    );
    service.addListener(listener('banner'));
    await service.navigate(player, open);
    // The other listeners are still asked: each may want to know of the coming move.
    expect(journal).toEqual(['interstitial.intercept', 'banner.intercept']);
    expect(open).not.toHaveBeenCalled();
    later();
    later();
    expect(platform.analytics.events).toHaveLength(1);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith(player.route);
  });

  it.each<[type: ActivityConfig['type'], kind: string]>([
    ['DashboardActivityConfig', 'dashboard_activity'],
    ['AudioPlayerActivityConfig', 'audio_player_activity'],
    ['AboutActivityConfig', 'about_activity'],
  ])('reports a listener that throws on the way to a %s as %p and opens the page all the same', async (type, kind) => {
    const { platform, service, open, listener } = setUp();
    const failure = new Error('interstitial broke');
    service.addListener(
      listener('broken', async () => {
        throw failure;
      }),
    );
    const target = activityOf(type);
    await service.navigate(target, open);
    expect(platform.crashReporter.reports).toEqual([{ error: failure, extras: { exception: `Error when navigating to ${kind}` } }]);
    expect(platform.analytics.events).toEqual([{ name: 'v3-navigation', params: { to: type } }]);
    expect(open).toHaveBeenCalledWith(target.route);
  });

  it('opens the page once when a listener took the move over and a later one throws', async () => {
    const { platform, service, open, listener } = setUp();
    let later: () => void = () => {};
    service.addListener(
      listener('interstitial', async (_activity, proceed) => {
        later = proceed;
        return true;
      }),
    );
    service.addListener(
      listener('broken', async () => {
        throw new Error('broken');
      }),
    );
    await service.navigate(player, open);
    later();
    expect(platform.crashReporter.reports).toHaveLength(1);
    expect(platform.analytics.events).toHaveLength(1);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('aborts a walk whose listener list changes under it, reports it, and still opens the page', async () => {
    const { platform, journal, service, open, listener } = setUp();
    service.addListener(
      listener('joiner', async () => {
        service.addListener(listener('late'));
        return false;
      }),
    );
    service.addListener(listener('second'));
    await service.navigate(player, open);
    expect(journal).not.toContain('second.intercept');
    expect(platform.crashReporter.reports).toEqual([
      { error: expect.any(ListenerListChangedError), extras: { exception: 'Error when navigating to audio_player_activity' } },
    ]);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('pushes the route without logging again when telling a listener fails', async () => {
    const { platform, journal, service, open } = setUp();
    service.addListener({
      intercept: async () => false,
      onNavigated: () => {
        throw new Error('listener broke');
      },
    });
    await service.navigate(player, open);
    expect(journal).toEqual(['analytics.logEvent v3-navigation', `push ${player.route}`]);
    expect(platform.crashReporter.reports).toHaveLength(1);
  });
});
