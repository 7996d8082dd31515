// The app builds under builds/: which exist, which one APP_BUILD selects, every fault of one
// (JSON syntax, schema, meaning), and the module that hands the selected one to the bundler.
// CommonJS, because app.config.js and the tools share it.
const fs = require('node:fs');
const path = require('node:path');

const { parseJson } = require('./json_text');
const { checkSchema } = require('./schema_check');
const { languageFindings } = require('./language_checks');

const DEFAULT_BUILD = 'nuvarel';
const SELECTION_MODULE = 'src/app/selected_build.ts';
// Framework assets every build may name (the default artwork); a build's own file of the
// same path takes precedence.
const FRAMEWORK_ASSETS = 'assets';
const DEFAULT_ARTWORK = 'packages/audio_utilities/assets/music-icon.png';
// The app icons each build brings in its assets/, as the Expo config names them.
const APP_ICONS = ['icon.png', 'adaptive-icon.png', 'favicon.png'];

const buildsDir = (root) => path.join(root, 'builds');

/** Every build's name: the folders of builds/, in name order. */
function listBuilds(root) {
  return fs
    .readdirSync(buildsDir(root), { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && !entry.name.startsWith('.'))
    .map((entry) => entry.name)
    .sort();
}

/** The build APP_BUILD names (unset or empty: the example build); an unknown name throws. */
function selectedBuild(root, env = process.env) {
  const name = env.APP_BUILD || DEFAULT_BUILD;
  const builds = listBuilds(root);
  if (!builds.includes(name)) {
    throw new Error(`APP_BUILD=${name}: there is no build of that name in builds/; the builds are: ${builds.join(', ')}`);
  }
  return name;
}

function readJson(root, relative, faults) {
  const file = path.join(root, relative);
  let text;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch {
    faults.push(`${relative}: $: the file is missing, expected it in the build's folder`);
    return undefined;
  }
  try {
    return parseJson(text);
  } catch (error) {
    faults.push(`${relative}: ${error.message}`);
    return undefined;
  }
}

const readSchema = (root, name) => JSON.parse(fs.readFileSync(path.join(buildsDir(root), name), 'utf8'));

/** Font families the font catalogue supplies (src/core/theme/font_faces.json, shared with the app). */
const fontFamilies = (root) => Object.keys(JSON.parse(fs.readFileSync(path.join(root, 'src/core/theme/font_faces.json'), 'utf8')));

const isObject = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);
const list = (value) => (Array.isArray(value) ? value : []);
const entriesOf = (value) => (isObject(value) ? Object.entries(value) : []);
const safeAssetPath = (p) => typeof p === 'string' && p !== '' && !path.isAbsolute(p) && !p.split(/[\\/]/).includes('..');

/** Where an asset path of the description is found: the build's assets/, else the framework's. */
function assetFile(root, name, assetPath) {
  const own = path.join(buildsDir(root), name, 'assets', assetPath);
  if (fs.existsSync(own)) return own;
  const shared = path.join(root, FRAMEWORK_ASSETS, assetPath);
  return fs.existsSync(shared) ? shared : undefined;
}

/** Every asset path the description names (tracks packaged with the app, background images). */
function namedAssets(description) {
  const named = [];
  list(description?.activities).forEach((entry, i) => {
    const activity = entry?.activity;
    const at = `$.activities[${i}].activity`;
    if (typeof activity?.backgroundImage === 'string' && activity.backgroundImage !== 'null') {
      named.push({ path: `${at}.backgroundImage`, asset: activity.backgroundImage });
    }
    list(activity?.tracks?.tracks).forEach((track, j) => {
      if (track?.sourceType === 'assets') named.push({ path: `${at}.tracks.tracks[${j}].path`, asset: track.path });
    });
  });
  return named;
}

/** The faults that the schema cannot see: references between records, files, fonts. */
function meaningFaults(root, name, d) {
  const faults = [];
  const fault = (at, message) => faults.push({ path: at, message });
  const entries = list(d?.activities);
  const routes = new Map();
  entries.forEach((entry, i) => {
    const route = entry?.activity?.route;
    if (typeof route !== 'string') return;
    if (routes.has(route)) fault(`$.activities[${i}].activity.route`, `"${route}" is also the route of $.activities[${routes.get(route).index}], expected each route once`);
    else routes.set(route, { index: i, kind: entry.kind });
  });
  const known = [...routes.keys()].join(', ');
  const mustExist = (at, route, what = 'an activity') => {
    if (typeof route === 'string' && !routes.has(route)) fault(at, `names the route "${route}", which no activity has; expected ${what} of this build (${known})`);
  };
  const dashboards = [...routes].filter(([, r]) => r.kind === 'dashboard').map(([route]) => route);

  mustExist('$.initialRoute', d?.initialRoute);
  list(d?.drawer?.items).forEach((item, i) => {
    if (item?.kind === 'activity') mustExist(`$.drawer.items[${i}].route`, item.route);
  });
  entries.forEach((entry, i) => {
    const activity = entry?.activity;
    const at = `$.activities[${i}]`;
    list(activity?.extraList).forEach((action, j) => mustExist(`${at}.activity.extraList[${j}].route`, action?.route));
    list(activity?.tiles).forEach((tile, j) => {
      mustExist(`${at}.activity.tiles[${j}].route`, tile?.route);
      if (typeof tile?.parentRoute === 'string' && tile.parentRoute !== activity.route) {
        fault(`${at}.activity.tiles[${j}].parentRoute`, `is "${tile.parentRoute}", expected "${activity.route}", the dashboard that shows the tile`);
      }
    });
    for (const [key] of entriesOf(entry?.dashboardTileStyles)) {
      if (routes.has(key) && routes.get(key).kind !== 'dashboard') fault(`${at}.dashboardTileStyles["${key}"]`, `is keyed by the route of a ${routes.get(key).kind}, expected the route of a dashboard (${dashboards.join(', ') || 'none'})`);
      else mustExist(`${at}.dashboardTileStyles["${key}"]`, key, 'a dashboard');
    }
    list(activity?.tracks?.tracks).forEach((track, j) => {
      if (track?.sourceType === 'uri' && typeof track.path === 'string' && !/^https?:\/\/\S+$/.test(track.path)) {
        fault(`${at}.activity.tracks.tracks[${j}].path`, `is "${track.path}", expected an http or https URL for a track of sourceType "uri"`);
      }
    });
  });

  for (const { path: at, asset } of namedAssets(d)) {
    if (typeof asset !== 'string') continue;
    if (!safeAssetPath(asset)) fault(at, `is "${asset}", expected a relative path inside the build's assets/ folder`);
    else if (assetFile(root, name, asset) === undefined) fault(at, `names the asset "${asset}", which is not in builds/${name}/assets/; expected the file there`);
  }

  const families = fontFamilies(root);
  const styles = [];
  for (const set of ['textTheme', 'primaryTextTheme']) {
    for (const [role, style] of entriesOf(d?.theme?.[set])) styles.push([`$.theme.${set}.${role}.family`, style]);
  }
  entries.forEach((entry, i) => {
    for (const [key, style] of entriesOf(entry?.dashboardTileStyles)) {
      for (const field of ['titleStyle', 'secondaryStyle']) styles.push([`$.activities[${i}].dashboardTileStyles["${key}"].${field}.family`, style?.[field]]);
    }
  });
  for (const [at, style] of styles) {
    if (typeof style?.family === 'string' && !families.includes(style.family)) {
      fault(at, `is "${style.family}", which the font catalogue does not supply; expected one of ${families.map((f) => `"${f}"`).join(', ')} (names match exactly)`);
    }
  }
  return faults;
}

const identifier = /^[A-Za-z_$][A-Za-z0-9_$]*$/;
/** A path of member names and indices as the JSON path the fault lines show. */
const jsonPath = (at) => at.reduce((text, key) => (typeof key === 'number' ? `${text}[${key}]` : identifier.test(key) ? `${text}.${key}` : `${text}[${JSON.stringify(key)}]`), '$');

/** The languages block's findings, faults or warnings, as { path, message } with a JSON path. */
const languageLines = (root, d, warnings) =>
  languageFindings(d, { root })
    .filter((finding) => finding.warning === warnings)
    .map((finding) => ({ path: jsonPath(finding.path), message: finding.message }));

/** The build's own Expo values, merged into the Expo config. */
function expoFaults(root, name, values) {
  const faults = [];
  for (const icon of APP_ICONS) {
    if (!fs.existsSync(path.join(buildsDir(root), name, 'assets', icon))) faults.push(`builds/${name}/assets/${icon}: $: the file is missing, expected the build's ${icon.replace('.png', '').replace('-', ' ')} there`);
  }
  if (values !== undefined && !fs.existsSync(path.join(buildsDir(root), name, 'google-services.json'))) {
    faults.push(`builds/${name}/google-services.json: $: the file is missing, expected the google-services.json of the Firebase project that registers the build's package`);
  }
  return faults;
}

/**
 * Every fault of one build, each as "<file>: <JSON path>: <what is wrong and what was
 * expected>"; an empty list when the build is sound.
 */
function checkBuild(root, name) {
  const faults = [];
  const descriptionFile = `builds/${name}/build.json`;
  const description = readJson(root, descriptionFile, faults);
  if (description !== undefined) {
    const found = [...checkSchema(description, readSchema(root, 'build.schema.json')), ...meaningFaults(root, name, description), ...languageLines(root, description, false)];
    faults.push(...found.map((f) => `${descriptionFile}: ${f.path}: ${f.message}`));
  }
  const expoFile = `builds/${name}/expo.json`;
  const values = readJson(root, expoFile, faults);
  if (values !== undefined) faults.push(...checkSchema(values, readSchema(root, 'expo.schema.json')).map((f) => `${expoFile}: ${f.path}: ${f.message}`));
  faults.push(...expoFaults(root, name, values));
  return faults;
}

/** What a sound build should hear about but may go on with: texts that show in another language than the one chosen. */
function buildWarnings(root, name) {
  const descriptionFile = `builds/${name}/build.json`;
  let description;
  try {
    description = JSON.parse(fs.readFileSync(path.join(root, descriptionFile), 'utf8'));
  } catch {
    return [];
  }
  return languageLines(root, description, true).map((w) => `${descriptionFile}: ${w.path}: ${w.message}`);
}

class BuildFaults extends Error {
  constructor(name, faults) {
    super(`The build "${name}" has ${faults.length} fault${faults.length === 1 ? '' : 's'}:\n${faults.map((f) => `  ${f}`).join('\n')}`);
    this.faults = faults;
  }
}

/** The description and Expo values of a sound build; throws BuildFaults listing every fault. */
function loadBuild(root, name) {
  const faults = checkBuild(root, name);
  if (faults.length > 0) throw new BuildFaults(name, faults);
  const read = (file) => JSON.parse(fs.readFileSync(path.join(buildsDir(root), name, file), 'utf8'));
  return { name, description: read('build.json'), expo: read('expo.json') };
}

/**
 * The Expo config's `extra`: the build's switches as the app reads them at run time. The
 * Android app reads them from its embedded config, the web build from the selection module,
 * and both are written from here.
 */
function appExtra(expo) {
  return { FIREBASE_ANALYTICS_ENABLED: expo.FIREBASE_ANALYTICS_ENABLED, supportsRTL: true };
}

const quote = (text) => `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;

/** The TypeScript module through which the bundler packages the selected build. */
function selectionSource(root, name, description, expo) {
  const fromModule = (file) => path.relative(path.dirname(path.join(root, SELECTION_MODULE)), file).split(path.sep).join('/');
  const assets = [...new Set([...namedAssets(description).map((a) => a.asset), DEFAULT_ARTWORK])].sort();
  const lines = assets.map((asset) => `  ${quote(asset)}: require(${quote(fromModule(assetFile(root, name, asset)))}),`);
  return [
    `// Written by tools/check_builds.mjs for the selected build (APP_BUILD=${name}); not kept in git.`,
    '// Metro packages only the files it sees required by a literal path, so the build is named here.',
    "import type { BuildDescription } from '@/core/config/description';",
    '',
    `export const buildName = ${quote(name)};`,
    '',
    '/** Checked against builds/build.schema.json, from which the type is generated, before this module was written. */',
    `export const buildDescription: BuildDescription = require(${quote(fromModule(path.join(buildsDir(root), name, 'build.json')))});`,
    '',
    "/** The Expo config's `extra`, as the web build reads it. */",
    `export const buildExtra: Readonly<Record<string, unknown>> = Object.freeze(${JSON.stringify(appExtra(expo))});`,
    '',
    '/** The packaged assets the description names, by their path under assets/. */',
    'export const buildAssets: Readonly<Record<string, number>> = Object.freeze({',
    ...lines,
    '});',
    '',
  ].join('\n');
}

/** Checks the selected build and writes its selection module; throws on an unknown or faulty build. */
function prepareSelectedBuild(root, env = process.env) {
  const name = selectedBuild(root, env);
  const build = loadBuild(root, name);
  const file = path.join(root, SELECTION_MODULE);
  const source = selectionSource(root, name, build.description, build.expo);
  // Unchanged text is not rewritten, so the bundler's watcher sees no change.
  if (!fs.existsSync(file) || fs.readFileSync(file, 'utf8') !== source) fs.writeFileSync(file, source);
  return build;
}

module.exports = { DEFAULT_BUILD, SELECTION_MODULE, BuildFaults, appExtra, listBuilds, selectedBuild, checkBuild, buildWarnings, loadBuild, prepareSelectedBuild, selectionSource };
