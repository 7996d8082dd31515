import type { ReactElement } from 'react';

import type {
  AboutActivityConfig,
  ActivityConfig,
  ActivityEntry,
  AppConfig,
  AudioPlayerActivityConfig,
  DashboardActivityConfig,
} from '../config/records';
import { ActivityType } from '../config/records';

/** The pages the route table can build; the screens provide them. */
export interface PageBuilders {
  dashboard(activity: DashboardActivityConfig): ReactElement;
  audioPlayer(activity: AudioPlayerActivityConfig): ReactElement;
  /** The About page gets a fresh key object on every build. */
  about(activity: AboutActivityConfig, key: object): ReactElement;
}

function resolveActivity(config: AppConfig, entry: ActivityEntry): ActivityConfig {
  const first = config.activities.find((e) => e.activity.route === entry.activity.route);
  return (first ?? entry).activity;
}

function kindMismatch(entry: ActivityEntry, found: ActivityConfig): TypeError {
  return new TypeError(`Route ${entry.activity.route} expects a ${entry.activity.type} but found a ${found.type}`);
}

/**
 * Builds the page of an entry. The activity is taken from the first entry of the
 * configuration with the same route, so a duplicated route still renders one activity.
 */
export function buildRoute(entry: ActivityEntry, config: AppConfig, pages: PageBuilders): ReactElement {
  const activity = resolveActivity(config, entry);
  switch (entry.kind) {
    case 'dashboard':
      if (activity.type !== ActivityType.dashboard) throw kindMismatch(entry, activity);
      return pages.dashboard(activity);
    case 'audioPlayer':
      if (activity.type !== ActivityType.audioPlayer) throw kindMismatch(entry, activity);
      return pages.audioPlayer(activity);
    case 'about':
      if (activity.type !== ActivityType.about) throw kindMismatch(entry, activity);
      return pages.about(activity, {});
  }
}

/** Route to entry, in configuration order; a later entry with the same route wins. */
export function buildRouteTable(config: AppConfig): ReadonlyMap<string, ActivityEntry> {
  const table = new Map<string, ActivityEntry>();
  for (const entry of config.activities) table.set(entry.activity.route, entry);
  return table;
}

/** Route to activity, built the same way, for naming the activity of a route. */
export function buildActivityLookup(config: AppConfig): ReadonlyMap<string, ActivityConfig> {
  const lookup = new Map<string, ActivityConfig>();
  for (const entry of config.activities) lookup.set(entry.activity.route, entry.activity);
  return lookup;
}
