import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { dequal } from 'dequal';

import { buildAppConfig } from './build_config';
import type { BuildDescription } from './description';
import type { ActivityConfig, AppConfig } from './records';
import { fontCatalogue } from '../theme/font_catalogue';

const buildsDir = join(__dirname, '../../../builds');
const builds = readdirSync(buildsDir, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry): [name: string, description: BuildDescription] => [entry.name, JSON.parse(readFileSync(join(buildsDir, entry.name, 'build.json'), 'utf8'))]);

function everyActivityReference(config: AppConfig): ActivityConfig[] {
  return [
    ...config.drawer.items.flatMap((item) => (item.kind === 'activity' ? [item.activity] : [])),
    ...config.activities.flatMap((entry) => Object.values(entry.dashboardTileStyles).map((style) => style.activity)),
  ];
}

describe.each(builds)('the configuration of the build %s', (_, description) => {
  const config = buildAppConfig(description, fontCatalogue);
  const byRoute = new Map(config.activities.map((entry) => [entry.activity.route, entry.activity]));

  it('names each activity by the one object its entry holds', () => {
    for (const activity of everyActivityReference(config)) expect(activity).toBe(byRoute.get(activity.route));
    for (const entry of config.activities) {
      for (const style of Object.values(entry.dashboardTileStyles)) expect(style.activity).toBe(entry.activity);
    }
  });

  it('gives every themed activity the one activity theme, built over the app theme', () => {
    const themes = new Set(config.activities.flatMap((entry) => (entry.activity.theme === null ? [] : [entry.activity.theme])));
    expect(themes.size).toBeLessThanOrEqual(1);
    for (const theme of themes) expect(theme.base).toBe(config.theme);
  });

  it('keeps the description as data: colours and code points as numbers, the entry kind as the activity type', () => {
    expect(config.theme.primaryColor).toBe(Number.parseInt(description.theme.primaryColor, 16));
    expect(config.activities.map((entry) => [entry.kind, entry.activity.type, entry.activity.icon.codePoint])).toEqual(
      description.activities.map((entry) => [
        entry.kind,
        { dashboard: 'DashboardActivityConfig', audioPlayer: 'AudioPlayerActivityConfig', about: 'AboutActivityConfig' }[entry.kind],
        Number.parseInt(entry.activity.icon.codePoint, 16),
      ]),
    );
  });

  it('is frozen, and equal to but apart from a second build of the same description', () => {
    const again = buildAppConfig(description, fontCatalogue);
    expect(Object.isFrozen(config.drawer.items)).toBe(true);
    expect(again.drawer).not.toBe(config.drawer);
    expect(dequal(again, config)).toBe(true);
  });
});
