import { dequal } from 'dequal';

import { buildAppConfig } from '@/core/config/build_config';
import { exampleDescription } from '@/core/config/testing/example_build';
import { ActivityType, type ActivityEntry, type AppConfig } from '@/core/config/records';
import { fontCatalogue } from '@/core/theme/font_catalogue';

type ActivityEntryList = ActivityEntry[];

const config = buildAppConfig(exampleDescription, fontCatalogue);
const [player, dashboard, about] = config.activities;

function at(path: string): unknown {
  return path.split('.').reduce<unknown>((value, key) => (value as Record<string, unknown> | undefined)?.[key], config);
}

describe('the example build configuration', () => {
  it.each<[path: string, expected: unknown]>([
    ['appName', 'Nuvarel OFFLINE'],
    ['version', '1.0.1'],
    ['buildNumber', 1006],
    ['builderVersion', '2.76.7'],
    ['initialRoute', '/dashboard_1698934870_b8182a09df'],
    ['numericSetting', 180000],
    ['flagA', false],
    ['flagB', true],
    ['flagC', false],
    ['rateSettings', { first: 0, second: 0, enabled: false }],
    ['otherAds', []],
    ['environment', 'production'],
    ['eventService.enabled', true],
    ['drawer.headerTitle', 'Header Title'],
    ['drawer.headerSubtitle', ''],
    ['consentConfigs.0', { platform: 'adMob', kind: 'consent' }],
    ['activities.0.activity.title', '(PLAY) Nuvarel OFFLINE'],
    ['activities.0.activity.navigationType', 'none'],
    ['activities.0.activity.options', [false, true, false, false, true, false, false, false, false, false]],
    ['activities.1.activity.navigationType', 'drawer'],
    ['activities.1.activity.columns', 2],
    ['activities.1.activity.tileExtent', 56],
    ['activities.1.activity.tiles', [{ route: '/audioplayer_1698935317_ae9bbd02e2', parentRoute: '/dashboard_1698934870_b8182a09df' }]],
    // The player's tile on the dashboard: its surface and label strip.
    ['activities.0.dashboardTileStyles./dashboard_1698934870_b8182a09df.surfaceColor', 0xff243921],
    ['activities.0.dashboardTileStyles./dashboard_1698934870_b8182a09df.stripColor', 0xff29453b],
    ['activities.2.activity.route', '/about'],
    ['activities.2.activity.navigationType', 'null'],
    ['activities.2.activity.description', ''],
  ])('%s is %j', (path, expected) => {
    expect(at(path)).toEqual(expected);
  });

  it('lists the activities as player, dashboard, About with their kinds and icons', () => {
    expect(config.activities.map((e) => [e.kind, e.activity.type, e.activity.icon.codePoint])).toEqual([
      ['audioPlayer', ActivityType.audioPlayer, 0xf001],
      ['dashboard', ActivityType.dashboard, 0xf00a],
      ['about', ActivityType.about, 0xf129],
    ]);
    expect(new Set(config.activities.map((e) => e.activity.icon.fontFamily))).toEqual(new Set(['FontAwesome5_Solid']));
  });

  it('gives the player its search tags and three packaged tracks in order', () => {
    if (player?.kind !== 'audioPlayer') throw new Error('player entry missing');
    expect(player.activity.searchTags).toEqual([
      'audio', 'player', 'Nuvarel 1', 'Nuvarel', 'PART 1', 'Nuvarel 2', 'Nuvarel', 'PART 2', 'Nuvarel 3', 'Nuvarel', 'PART 3',
    ]);
    expect(player.activity.tracks.tracks.map((t) => [t.sourceType, t.path, t.metadata.title])).toEqual([
      ['assets', 'downloaded_assets/audioplayer_1698935317_ae9bbd02e2/file_1698935345101.mp3', 'PART 1'],
      ['assets', 'downloaded_assets/audioplayer_1698935317_ae9bbd02e2/file_1698935413176.mp3', 'PART 2'],
      ['assets', 'downloaded_assets/audioplayer_1698935317_ae9bbd02e2/file_1698935919207.mp3', 'PART 3'],
    ]);
  });

  it('leaves About without theme, ads or banner', () => {
    expect(about?.activity).toMatchObject({
      theme: null,
      showBanner: false,
      showInterstitial: false,
      bannerAdKinds: [],
      interstitialAdKinds: [],
    });
  });

  it('shares each sub-record by reference', () => {
    const drawerActivities = config.drawer.items.flatMap((item) => (item.kind === 'activity' ? [item.activity] : []));
    expect(drawerActivities[0]).toBe(dashboard?.activity);
    expect(drawerActivities[1]).toBe(player?.activity);
    expect(player?.dashboardTileStyles[config.initialRoute]?.activity).toBe(player?.activity);
    expect(player?.activity.theme).toBe(dashboard?.activity.theme);
    expect(config.drawer.items[1]).toEqual({ kind: 'divider', indent: 10, thickness: 1, height: 15 });
  });

  it('builds equal but separate values from the same constants', () => {
    const again: AppConfig = buildAppConfig(exampleDescription, fontCatalogue);
    expect(again.activities[0]?.activity).not.toBe(player?.activity);
    expect(dequal(again.activities[0]?.activity, player?.activity)).toBe(true);
    expect(dequal(again, config)).toBe(true);
  });

  it('is frozen all the way down', () => {
    const deep = player?.kind === 'audioPlayer' ? player.activity.tracks : undefined;
    expect(Object.isFrozen(config)).toBe(true);
    expect(() => {
      'use strict';
      (config.activities as ActivityEntryList).push(config.activities[0]!);
    }).toThrow(TypeError);
    expect(Object.isFrozen(deep)).toBe(true);
    expect(Object.isFrozen(config.theme.textTheme.headline1)).toBe(true);
  });

  it('carries well-formed identities', () => {
    expect(config.eventService.appKey).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(config.eventService.projectKey).toMatch(/^[0-9a-f]{8}$/);
    expect(new URL(config.eventService.baseUrl).hostname).toMatch(/\.example$/);
    expect([config.flurryKeyA, config.flurryKeyB]).toEqual([expect.stringMatching(/^[A-Z0-9]{20}$/), expect.stringMatching(/^[A-Z0-9]{20}$/)]);
    expect(config.projectId).toMatch(/^\d{7}$/);
    expect(config.crashReport.numericId).toMatch(/^\d{7}$/);
    expect(config.crashReport.dsn).toMatch(/^https:\/\/[0-9a-f]{32}@o\d+\.[a-z.]+\.example\/\d+$/);
    expect(config.packageName).toMatch(/^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/);
    for (const { activity } of config.activities) {
      if (activity.route !== '/about') expect(activity.route).toMatch(/^\/(dashboard|audioplayer)_\d{10}_[0-9a-f]{10}$/);
    }
    expect([...config.bannerAds, ...config.interstitialAds].map((a) => a.adUnitId)).toEqual([
      expect.stringMatching(/^ca-app-pub-\d{16}\/\d{10}$/),
      expect.stringMatching(/^ca-app-pub-\d{16}\/\d{10}$/),
    ]);
  });
});
