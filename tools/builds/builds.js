// The app builds under builds/: which exist, which one APP_BUILD selects, every fault of one
// (JSON syntax, schema, meaning), and the source of the module that hands the selected one to
// the bundler.
// CommonJS, because app.config.js and the tools share it.
const fs = require('node:fs');
const path = require('node:path');

const { findingLine, syntaxLine } = require('./faults');
const { readJson } = require('./json_text');
const { assetFile, meaningFindings, namedAssets } = require('./meaning_checks');
const { checkSchema } = require('./schema_check');

const DEFAULT_BUILD = 'nuvarel';
const SELECTION_MODULE = 'src/app/selected_build.ts';
// Builds made for the tool tests: APP_BUILD may name one, but no suite runs over them.
const FIXTURES = 'tools/fixtures/builds';
const DEFAULT_ARTWORK = 'packages/audio_utilities/assets/music-icon.png';
// The app icons each build brings in its assets/, as the Expo config names them.
const APP_ICONS = ['icon.png', 'adaptive-icon.png', 'favicon.png'];

const foldersIn = (dir) =>
  fs.existsSync(dir)
    ? fs
        .readdirSync(dir, { withFileTypes: true })
        .filter((entry) => entry.isDirectory() && !entry.name.startsWith('.'))
        .map((entry) => entry.name)
        .sort()
    : [];

/** Every build's name: the folders of builds/, in name order. */
const listBuilds = (root) => foldersIn(path.join(root, 'builds'));

/** The builds of the tool tests (tools/fixtures/builds/), in name order. */
const listFixtures = (root) => foldersIn(path.join(root, FIXTURES));

/** The folder of a build or fixture, relative to the root: builds/<name> or tools/fixtures/builds/<name>. */
const buildDir = (root, name) => (listBuilds(root).includes(name) ? `builds/${name}` : `${FIXTURES}/${name}`);

/** The build APP_BUILD names (unset or empty: the example build); an unknown name throws. */
function selectedBuild(root, env = process.env) {
  const name = env.APP_BUILD || DEFAULT_BUILD;
  const builds = listBuilds(root);
  if (!builds.includes(name) && !listFixtures(root).includes(name)) {
    const fixtures = listFixtures(root);
    throw new Error(
      `APP_BUILD=${name}: there is no build of that name in builds/; the builds are: ${builds.join(', ')}` +
        (fixtures.length > 0 ? ` (and the test fixtures ${fixtures.join(', ')})` : ''),
    );
  }
  return name;
}

/** One JSON file of a build: its value and the lines of its faults and warnings. */
function readBuildJson(root, file, schemaFile, extraChecks = () => []) {
  let text;
  try {
    text = fs.readFileSync(path.join(root, file), 'utf8');
  } catch {
    return { faults: [`${file}: the file is missing, expected it in the build's folder`], warnings: [] };
  }
  let json;
  try {
    json = readJson(text);
  } catch (error) {
    if (error.line === undefined) throw error;
    return { faults: [syntaxLine(file, error)], warnings: [] };
  }
  const schema = JSON.parse(fs.readFileSync(path.join(root, 'builds', schemaFile), 'utf8'));
  const findings = [...json.duplicates, ...checkSchema(json.value, schema), ...extraChecks(json.value)];
  const placed = findings.map((finding) => ({ finding, at: json.locate(finding.path, finding.on) }));
  // In the order of the text, so the list reads from the top of the file down.
  placed.sort((a, b) => a.at.line - b.at.line || a.at.column - b.at.column);
  const lines = (warning) => placed.filter(({ finding }) => finding.warning === warning).map(({ finding }) => findingLine(file, finding, json.locate));
  return { value: json.value, faults: lines(false), warnings: lines(true) };
}

/** The files that sit beside the build's JSON: the app icons and the Firebase file. */
function fileFaults(root, dir) {
  const faults = [];
  for (const icon of APP_ICONS) {
    if (!fs.existsSync(path.join(root, dir, 'assets', icon))) faults.push(`${dir}/assets/${icon}: the file is missing, expected the build's ${icon.replace('.png', '').replace('-', ' ')} there`);
  }
  if (!fs.existsSync(path.join(root, dir, 'google-services.json'))) {
    faults.push(`${dir}/google-services.json: the file is missing, expected the google-services.json of the Firebase project that registers the build's package`);
  }
  return faults;
}

/**
 * Every fault and warning of one build, each a line "<file>:<line>:<column>: <JSON path>:
 * <what is there and what was expected>" (faults.js); a build with no fault may be built.
 */
function reviewBuild(root, name) {
  const dir = buildDir(root, name);
  const description = readBuildJson(root, `${dir}/build.json`, 'build.schema.json', (d) => meaningFindings(d, { root, dir }));
  const expo = readBuildJson(root, `${dir}/expo.json`, 'expo.schema.json');
  return {
    dir,
    description: description.value,
    expo: expo.value,
    faults: [...description.faults, ...expo.faults, ...fileFaults(root, dir)],
    warnings: [...description.warnings, ...expo.warnings],
  };
}

/** Every fault of one build as its lines; an empty list when the build is sound. */
const checkBuild = (root, name) => reviewBuild(root, name).faults;

class BuildFaults extends Error {
  constructor(name, faults) {
    super(`The build "${name}" has ${faults.length} fault${faults.length === 1 ? '' : 's'}:\n${faults.map((f) => `  ${f}`).join('\n')}`);
    this.faults = faults;
  }
}

/**
 * The description and Expo values of a sound build, read as the bundler reads them, with its
 * folder and warnings; throws BuildFaults listing every fault.
 */
function loadBuild(root, name) {
  const { dir, description, expo, faults, warnings } = reviewBuild(root, name);
  if (faults.length > 0) throw new BuildFaults(name, faults);
  return { name, dir, description, expo, warnings };
}

/**
 * The Expo config's `extra`: the build's switches as the app reads them at run time. The
 * Android app reads them from its embedded config, the web build from the selection module,
 * and both come from here.
 */
function appExtra(expo) {
  return { FIREBASE_ANALYTICS_ENABLED: expo.FIREBASE_ANALYTICS_ENABLED, supportsRTL: true };
}

const quote = (text) => `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;

/** The TypeScript module through which the bundler packages the selected build. */
function selectionSource(root, name, description, expo) {
  const dir = buildDir(root, name);
  const fromModule = (file) => path.relative(path.dirname(path.join(root, SELECTION_MODULE)), file).split(path.sep).join('/');
  // Keyed by the path as the app reads it, trimmed, which is how the player asks for it.
  const assets = [...new Set([...namedAssets(description).map((a) => a.asset), DEFAULT_ARTWORK])].sort();
  const lines = assets.map((asset) => `  ${quote(asset)}: require(${quote(fromModule(assetFile(root, dir, asset)))}),`);
  return [
    `// Served by Metro's resolver (metro.config.js) for the selected build (APP_BUILD=${name}); no file holds it.`,
    '// Metro packages only the files it sees required by a literal path, so the build is named here.',
    "import type { BuildDescription } from '@/core/config/description';",
    '',
    `export const buildName = ${quote(name)};`,
    '',
    '/** Checked against builds/build.schema.json, from which the type is generated, before this module was written. */',
    `export const buildDescription: BuildDescription = require(${quote(fromModule(path.join(root, dir, 'build.json')))});`,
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

/** The selected build, checked; throws on an unknown or faulty build. Writes nothing. */
const loadSelectedBuild = (root, env = process.env) => loadBuild(root, selectedBuild(root, env));

module.exports = { DEFAULT_BUILD, SELECTION_MODULE, BuildFaults, appExtra, buildDir, listBuilds, listFixtures, selectedBuild, checkBuild, reviewBuild, loadBuild, loadSelectedBuild, selectionSource };
