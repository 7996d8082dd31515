import * as fc from 'fast-check';

import { managerWith, player } from './testing/manager_fixture';
import type { ActivityConfig } from '@/core/config/records';
import type { FakeInterstitial } from '@/platform/ads/fake';

type Step =
  | { readonly kind: 'navigate'; readonly eligible: boolean }
  | { readonly kind: 'dismiss'; readonly twice: boolean }
  | { readonly kind: 'failToShow' }
  | { readonly kind: 'settleLoad'; readonly fills: boolean }
  | { readonly kind: 'advance'; readonly ms: number }
  | { readonly kind: 'interval'; readonly ms: number }
  | { readonly kind: 'showFailure'; readonly on: boolean };

const step: fc.Arbitrary<Step> = fc.oneof(
  { weight: 4, arbitrary: fc.record({ kind: fc.constant('navigate' as const), eligible: fc.boolean() }) },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('dismiss' as const), twice: fc.boolean() }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('failToShow' as const) }) },
  { weight: 3, arbitrary: fc.record({ kind: fc.constant('settleLoad' as const), fills: fc.boolean() }) },
  { weight: 3, arbitrary: fc.record({ kind: fc.constant('advance' as const), ms: fc.integer({ min: 0, max: 400_000 }) }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('interval' as const), ms: fc.constantFrom(0, 60_000, 360_000) }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('showFailure' as const), on: fc.boolean() }) },
);

const ineligible: ActivityConfig = { ...player, interstitialAdKinds: ['adMobBanner'] };

describe('interstitial pacing under a random walk', () => {
  it('keeps the interval between shows and runs every deferred navigation exactly once', () => {
    fc.assert(
      fc.property(fc.array(step, { minLength: 10_000, maxLength: 10_000 }), (steps) => {
        const { platform, manager } = managerWith(['unit-a', 'unit-b']);
        const faults: string[] = [];
        let interval = 360_000;
        let lastShowAt: number | null = null;
        let onScreen: FakeInterstitial | undefined;
        let live: FakeInterstitial[] = [];
        const deferred: { ran: number }[] = [];
        const passed: { ran: number }[] = [];

        steps.forEach((s, index) => {
          switch (s.kind) {
            case 'navigate': {
              // The user cannot reach the app while a full-screen ad covers it.
              if (onScreen !== undefined) break;
              const navigation = { ran: 0 };
              const held = manager.beforeNavigation(s.eligible ? player : ineligible, () => {
                navigation.ran += 1;
                if (navigation.ran > 1) faults.push(`step ${index}: its navigation ran again`);
              });
              (held ? deferred : passed).push(navigation);
              if (!held) break;
              const now = platform.clock.now();
              if (lastShowAt !== null && now - lastShowAt < interval) faults.push(`step ${index}: shown ${now - lastShowAt} ms after the last`);
              lastShowAt = now;
              const shown = live.filter((ad) => ad.shows > 0);
              if (shown.length !== 1) faults.push(`step ${index}: ${shown.length} ads shown for one navigation`);
              live = live.filter((ad) => !ad.disposed && ad.shows === 0);
              onScreen = shown.find((ad) => !ad.disposed);
              break;
            }
            case 'dismiss':
              onScreen?.dismiss();
              if (s.twice) onScreen?.dismiss();
              onScreen = undefined;
              break;
            case 'failToShow':
              onScreen?.failToShow();
              onScreen = undefined;
              break;
            case 'settleLoad': {
              const ad = platform.ads.settleLoad(s.fills ? undefined : new Error('no fill'));
              if (ad !== undefined) live.push(ad);
              break;
            }
            case 'advance':
              platform.clock.advance(s.ms);
              break;
            case 'interval':
              interval = s.ms;
              manager.setMinimumInterval(s.ms);
              break;
            case 'showFailure':
              platform.ads.showFailure = s.on ? new Error('show failed') : undefined;
              break;
          }
        });
        onScreen?.dismiss();
        expect(faults).toEqual([]);
        expect(deferred.filter((navigation) => navigation.ran !== 1)).toEqual([]);
        expect(passed.filter((navigation) => navigation.ran !== 0)).toEqual([]);
        expect(deferred.length).toBeGreaterThan(10);
      }),
      // A failing walk of this length takes long to shrink; the seed replays it as it is.
      { seed: 20240611, numRuns: 1, endOnFailure: true },
    );
  });
});
