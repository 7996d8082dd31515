// The faults that the schema cannot see: references between records, the files and fonts a
// description names, the About page every page offers, the look of every tile. Each check is a
// plain function (description, build) => findings (faults.js), run whatever the schema said,
// so it takes nothing of the description's form for granted.
const fs = require('node:fs');
const path = require('node:path');

const { contrastFindings } = require('./contrast_checks');
const { languageFindings } = require('./language_checks');
const { fault, jsonPath } = require('./faults');

const FONT_FACES = 'src/core/theme/font_faces.json';
// Framework assets every build may name (the default artwork); a build's own file of the
// same path takes precedence.
const FRAMEWORK_ASSETS = 'assets';

const isObject = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);
const list = (value) => (Array.isArray(value) ? value : []);
const entriesOf = (value) => (isObject(value) ? Object.entries(value) : []);

/** An asset path as the app reads it (src/audio/tracks.ts): white space around it is not part of it. */
const assetPathOf = (raw) => raw.trim();

const safeAssetPath = (p) => p !== '' && !path.isAbsolute(p) && !p.split(/[\\/]/).includes('..');

/** Where an asset of the build is found: its own assets/, else the framework's. */
function assetFile(root, dir, assetPath) {
  const own = path.join(root, dir, 'assets', assetPath);
  if (fs.existsSync(own)) return own;
  const shared = path.join(root, FRAMEWORK_ASSETS, assetPath);
  return fs.existsSync(shared) ? shared : undefined;
}

/** Every asset the description names (tracks packaged with the app, background images), its path as the app reads it. */
function namedAssets(d) {
  const named = [];
  list(d?.activities).forEach((entry, i) => {
    const activity = entry?.activity;
    const at = ['activities', i, 'activity'];
    if (typeof activity?.backgroundImage === 'string' && activity.backgroundImage !== 'null') {
      named.push({ path: [...at, 'backgroundImage'], asset: assetPathOf(activity.backgroundImage) });
    }
    list(activity?.tracks?.tracks).forEach((track, j) => {
      if (track?.sourceType === 'assets' && typeof track.path === 'string') named.push({ path: [...at, 'tracks', 'tracks', j, 'path'], asset: assetPathOf(track.path) });
    });
  });
  return named;
}

/** Routes: each once, and every route a record names is one that an activity has. */
function routeFaults(d) {
  const faults = [];
  const entries = list(d?.activities);
  const routes = new Map();
  entries.forEach((entry, i) => {
    const route = entry?.activity?.route;
    if (typeof route !== 'string') return;
    if (routes.has(route)) faults.push(fault(['activities', i, 'activity', 'route'], `"${route}" is also the route of $.activities[${routes.get(route).index}], expected each route once`));
    else routes.set(route, { index: i, kind: entry.kind });
  });
  const known = [...routes.keys()].join(', ');
  const mustExist = (at, route, what = 'an activity', on = 'value') => {
    if (typeof route === 'string' && !routes.has(route)) faults.push(fault(at, `names the route "${route}", which no activity has; expected ${what} of this build (${known})`, on));
  };
  const dashboards = [...routes].filter(([, r]) => r.kind === 'dashboard').map(([route]) => route);

  mustExist(['initialRoute'], d?.initialRoute);
  list(d?.drawer?.items).forEach((item, i) => {
    if (item?.kind === 'activity') mustExist(['drawer', 'items', i, 'route'], item.route);
  });
  entries.forEach((entry, i) => {
    const activity = entry?.activity;
    const at = ['activities', i, 'activity'];
    list(activity?.extraList).forEach((action, j) => mustExist([...at, 'extraList', j, 'route'], action?.route));
    list(activity?.tiles).forEach((tile, j) => {
      mustExist([...at, 'tiles', j, 'route'], tile?.route);
      if (typeof tile?.parentRoute === 'string' && tile.parentRoute !== activity.route) {
        faults.push(fault([...at, 'tiles', j, 'parentRoute'], `is "${tile.parentRoute}", expected "${activity.route}", the dashboard that shows the tile`));
      }
    });
    for (const [key] of entriesOf(entry?.dashboardTileStyles)) {
      const styleAt = ['activities', i, 'dashboardTileStyles', key];
      if (routes.has(key) && routes.get(key).kind !== 'dashboard') {
        faults.push(fault(styleAt, `is keyed by the route of a ${routes.get(key).kind}, expected the route of a dashboard (${dashboards.join(', ') || 'none'})`, 'key'));
      } else mustExist(styleAt, key, 'a dashboard', 'key');
    }
    list(activity?.tracks?.tracks).forEach((track, j) => {
      if (track?.sourceType === 'uri' && typeof track.path === 'string' && !/^https?:\/\/\S+$/.test(assetPathOf(track.path))) {
        faults.push(fault([...at, 'tracks', 'tracks', j, 'path'], `is "${track.path}", expected an http or https URL for a track of sourceType "uri"`));
      }
    });
  });
  return faults;
}

/** Every page's app bar and the drawer offer About: a description without it would offer a page that is not there. */
function aboutFaults(d) {
  if (!Array.isArray(d?.activities) || d.activities.some((entry) => entry?.kind === 'about')) return [];
  return [fault(['activities'], 'has no activity of kind "about", expected one: every page\'s app bar and the drawer offer About, which opens the route "/about"')];
}

/** Every tile takes its colours and shape from the style its activity keeps for the dashboard. */
function tileStyleFaults(d) {
  const faults = [];
  const entries = list(d?.activities);
  entries.forEach((entry, i) => {
    const dashboard = entry?.activity?.route;
    if (entry?.kind !== 'dashboard' || typeof dashboard !== 'string') return;
    list(entry.activity.tiles).forEach((tile, j) => {
      const k = entries.findIndex((e) => e?.activity?.route === tile?.route);
      if (k < 0 || (isObject(entries[k].dashboardTileStyles) && Object.hasOwn(entries[k].dashboardTileStyles, dashboard))) return;
      faults.push(
        fault(
          ['activities', i, 'activity', 'tiles', j],
          `opens "${tile.route}", whose entry keeps no style for this dashboard; expected ${jsonPath(['activities', k, 'dashboardTileStyles', dashboard])} with the tile's colours, padding, border and text styles`,
        ),
      );
    });
  });
  return faults;
}

/** Every named asset is a relative path to a file of the build (or of the framework). */
function assetFaults(d, build) {
  const faults = [];
  for (const { path: at, asset } of namedAssets(d)) {
    if (!safeAssetPath(asset)) faults.push(fault(at, `is "${asset}", expected a relative path inside the build's assets/ folder`));
    else if (assetFile(build.root, build.dir, asset) === undefined) faults.push(fault(at, `names the asset "${asset}", which is not in ${build.dir}/assets/; expected the file there`));
  }
  return faults;
}

/** The font catalogue's families and the weights each has a face for (shared with the app). */
const fontFaces = (root) => JSON.parse(fs.readFileSync(path.join(root, FONT_FACES), 'utf8'));

/** Every text style names a family of the font catalogue and a weight that family has. */
function fontFaults(d, build) {
  const faces = fontFaces(build.root);
  const families = Object.keys(faces);
  const styles = [];
  for (const set of ['textTheme', 'primaryTextTheme']) {
    for (const [role, style] of entriesOf(d?.theme?.[set])) styles.push([['theme', set, role], style]);
  }
  list(d?.activities).forEach((entry, i) => {
    for (const [key, style] of entriesOf(entry?.dashboardTileStyles)) {
      for (const field of ['titleStyle', 'secondaryStyle']) styles.push([['activities', i, 'dashboardTileStyles', key, field], style?.[field]]);
    }
  });
  const faults = [];
  for (const [at, style] of styles) {
    if (typeof style?.family !== 'string') continue;
    if (!Object.hasOwn(faces, style.family)) {
      faults.push(fault([...at, 'family'], `is "${style.family}", which the font catalogue does not supply; expected one of ${families.map((f) => `"${f}"`).join(', ')} (names match exactly)`));
    } else if (typeof style.weight === 'number' && !Object.hasOwn(faces[style.family], String(style.weight))) {
      faults.push(fault([...at, 'weight'], `is ${style.weight}, which the font catalogue has no face of "${style.family}" for; expected ${Object.keys(faces[style.family]).join(' or ')}`));
    }
  }
  return faults;
}

/** Every check of meaning, in the order their faults are listed for one place. */
const MEANING_CHECKS = [routeFaults, aboutFaults, tileStyleFaults, assetFaults, fontFaults, contrastFindings, languageFindings];

/** The findings of every check of meaning; `build` is { root, dir } of the build. */
const meaningFindings = (d, build) => MEANING_CHECKS.flatMap((check) => check(d, build));

module.exports = { MEANING_CHECKS, meaningFindings, namedAssets, assetFile, assetPathOf };
