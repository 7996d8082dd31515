// What the browser tests expect, read from the description of the build they run against
// (APP_BUILD, unset: the example build), so that one suite checks every build: titles, routes,
// tiles and drawer entries in their order, the tracks and which can be played, the pages
// that carry banners and interstitials, the About links, the ids the telemetry reports.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, join, resolve } from 'node:path';

const require = createRequire(import.meta.url);
const { loadBuild, selectedBuild } = require('../tools/builds/builds.js');

const root = resolve(import.meta.dirname, '..');
export const build = loadBuild(root, selectedBuild(root));
export const description = build.description;
export const appName = description.appName;
export const analyticsEnabled = String(build.expo.FIREBASE_ANALYTICS_ENABLED) === 'true';

const activities = description.activities.map((entry) => ({ ...entry.activity, kind: entry.kind }));
const byRoute = new Map(activities.map((activity) => [activity.route, activity]));
export const activityAt = (route) => byRoute.get(route);

/** A packaged file the browser can decode: it opens with an ID3 tag or an MPEG frame sync. */
function isAudio(path) {
  const bytes = readFileSync(join(root, build.dir, 'assets', path));
  return bytes.subarray(0, 3).toString('latin1') === 'ID3' || (bytes[0] === 0xff && (bytes[1] & 0xe0) === 0xe0);
}

/** A player's tracks as its rows show them, with the file each plays from (as in the audio element's src). */
export const tracksOf = (player) =>
  player.tracks.tracks.map((track) => ({
    label: `${track.metadata.album} - ${track.metadata.title}`,
    title: track.metadata.title,
    album: track.metadata.album,
    file: basename(track.path).replace(/\.mp3$/, ''),
    playable: track.sourceType === 'assets' && isAudio(track.path),
  }));

export const players = activities.filter((activity) => activity.kind === 'audioPlayer');
export const about = activities.find((activity) => activity.kind === 'about');
export const dashboard = byRoute.get(description.initialRoute);
export const dashboardPath = dashboard.route;
export const dashboardTitle = dashboard.title;
export const aboutTitle = about.title;
export const { hubUrl, termsUrl } = about;
/** The About page's version line. */
export const versionLine = `VERSION ${description.builderVersion} / ${description.version}`;

/** The player the playback tests use: the first one on the dashboard whose first two tracks play. */
export const player =
  dashboard.tiles.map((tile) => byRoute.get(tile.route)).find((a) => a?.kind === 'audioPlayer' && tracksOf(a).slice(0, 2).every((t) => t.playable && tracksOf(a).length >= 2)) ??
  players[0];
export const playerPath = player.route;
export const playerTitle = player.title;
export const playerTracks = tracksOf(player);
export const [firstTrack, secondTrack] = playerTracks;

/** The titles of the dashboard's tiles, in order. */
export const tileTitles = dashboard.tiles.map((tile) => byRoute.get(tile.route).title);
/** The titles of the drawer's activity entries, in order. */
export const drawerTitles = description.drawer.items.filter((item) => item.kind === 'activity').map((item) => byRoute.get(item.route).title);
export const drawerHeader = description.drawer.headerTitle;

/** Where an app bar title starts: after the 56-wide menu button on a page with the drawer, else 16 from the edge. */
export const titleStart = (activity) => (activity.navigationType === 'drawer' ? 56 + 16 : 16);

export const bannerPages = activities.filter((activity) => activity.showBanner).map((activity) => activity.route);
/** A player with interstitials before it, reached from a dashboard tile, when the build has one. */
export const interstitialPlayer = players.find((activity) => activity.showInterstitial && dashboard.tiles.some((tile) => tile.route === activity.route));
/** A page without interstitials reached from the dashboard, when the build has one. */
export const quietTile = dashboard.tiles.map((tile) => byRoute.get(tile.route)).find((activity) => !activity.showInterstitial);

export const eventService = description.eventService;
export const eventServiceHost = new URL(eventService.baseUrl).host;

/** A search that finds the player the tests use: its last search tag, as a person would type it. */
export const searchTerm = player.searchTags.at(-1).toLowerCase();
/** A regular expression that matches `text` literally. */
export const literally = (text) => new RegExp(text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));

// The languages the build offers, and what the app shows for a browser whose first language is
// `locale`, by the app's own order: an offered language (same region first, then the same
// language), else the locale rule (the device's locale for its five right-to-left languages,
// the build's first language otherwise).
export const offeredLanguages = description.languages?.offered ?? ['en-US'];
const RIGHT_TO_LEFT = ['ar', 'fa', 'he', 'ps', 'ur'];
const OLD_CODES = { iw: 'he', in: 'id', ji: 'yi' };
const languageOf = (tag) => {
  const code = tag.split('-')[0].toLowerCase();
  return OLD_CODES[code] ?? code;
};
const regionOf = (tag) => tag.split('-').slice(1).find((part) => /^([A-Za-z]{2}|\d{3})$/.test(part))?.toUpperCase() ?? null;

function frameworkTable(language) {
  const file = (name) => join(root, 'src/core/texts/framework', `${name}.json`);
  try {
    return JSON.parse(readFileSync(file(language), 'utf8'));
  } catch {
    return JSON.parse(readFileSync(file('en'), 'utf8'));
  }
}

export function shownFor(locale) {
  const language = languageOf(locale);
  const same = offeredLanguages.filter((tag) => languageOf(tag) === language);
  const offered = same.find((tag) => regionOf(tag) === regionOf(locale)) ?? same[0] ?? null;
  const kept = offered === null && RIGHT_TO_LEFT.includes(language) ? [language, ...locale.split('-').slice(1)].join('-') : null;
  const tag = offered ?? kept ?? offeredLanguages[0];
  const translation = offered === null ? {} : (description.languages?.translations?.[offered] ?? {});
  const activity = (route) => translation.activities?.[route] ?? {};
  const titleOf = (route) => activity(route).title ?? byRoute.get(route).title;
  const trackLabels = (route) =>
    byRoute.get(route).tracks.tracks.map((track, i) => {
      const names = activity(route).tracks?.tracks?.[i]?.metadata ?? {};
      return `${names.album ?? track.metadata.album} - ${names.title ?? track.metadata.title}`;
    });
  return {
    tag,
    dir: RIGHT_TO_LEFT.includes(languageOf(tag)) ? 'rtl' : 'ltr',
    texts: { ...frameworkTable(languageOf(tag)), ...(translation.framework ?? {}) },
    titleOf,
    trackLabels,
    /** The search term of the tests (the player's last search tag), in this language. */
    searchTerm: (activity(player.route).searchTags ?? player.searchTags).at(-1).toLowerCase(),
  };
}
