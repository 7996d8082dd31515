// The build check: every fault of a description named with its file and JSON path, the
// schema and the TypeScript types in agreement, and the selection of a build by APP_BUILD.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, describe, test } from 'node:test';

const require = createRequire(import.meta.url);
const { checkBuild, listBuilds, selectedBuild, selectionSource, loadBuild } = require('./builds/builds.js');
const { parseJson } = require('./builds/json_text.js');
const { checkSchema, unsupportedKeywords } = require('./builds/schema_check.js');
const { TYPES_FILE, typesSource } = require('./builds/schema_types.js');

const root = resolve(import.meta.dirname, '..');
const schema = JSON.parse(readFileSync(join(root, 'builds/build.schema.json'), 'utf8'));
const example = JSON.parse(readFileSync(join(root, 'builds/nuvarel/build.json'), 'utf8'));
const scratchDirs = [];
after(() => scratchDirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/** A project root holding only what the check reads, with the example build changed by `edit`. */
function projectWith(edit, { text } = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'builds-'));
  scratchDirs.push(dir);
  for (const file of ['builds/build.schema.json', 'builds/expo.schema.json', 'src/core/theme/font_faces.json', 'src/core/texts/framework', 'assets']) {
    cpSync(join(root, file), join(dir, file), { recursive: true });
  }
  cpSync(join(root, 'builds/nuvarel'), join(dir, 'builds/demo'), { recursive: true });
  const description = structuredClone(example);
  edit?.(description);
  writeFileSync(join(dir, 'builds/demo/build.json'), text ?? JSON.stringify(description, null, 2));
  return dir;
}

const player = (d) => d.activities.find((e) => e.kind === 'audioPlayer');
const dashboard = (d) => d.activities.find((e) => e.kind === 'dashboard');

describe('the build check', () => {
  test('finds every build sound', () => {
    for (const name of listBuilds(root)) assert.deepEqual(checkBuild(root, name), [], name);
  });

  const cases = [
    // [what, edit, the faults expected (as file: path: text fragments)]
    ['a route no activity has', (d) => (d.drawer.items[0].route = '/dashboard_1700000000_0123456789'), [
      'builds/demo/build.json: $.drawer.items[0].route: names the route "/dashboard_1700000000_0123456789", which no activity has',
    ]],
    ['a missing track file', (d) => (player(d).activity.tracks.tracks[1].path = 'downloaded_assets/nowhere/file_1.mp3'), [
      'builds/demo/build.json: $.activities[0].activity.tracks.tracks[1].path: names the asset "downloaded_assets/nowhere/file_1.mp3", which is not in builds/demo/assets/',
    ]],
    ['a bad colour', (d) => (d.activityColorScheme.surface = '#161F1D'), [
      'builds/demo/build.json: $.activityColorScheme.surface: is "#161F1D", expected a text matching ^0x[0-9A-Fa-f]{8}$ (A colour as "0xAARRGGBB".)',
    ]],
    ['an http event service', (d) => (d.eventService.baseUrl = 'http://events.velmora.example/'), [
      'builds/demo/build.json: $.eventService.baseUrl: is "http://events.velmora.example/", expected a text matching ^https://',
    ]],
    ['a font the catalogue lacks, by case', (d) => (d.theme.textTheme.body1.family = 'roboto'), [
      'builds/demo/build.json: $.theme.textTheme.body1.family: is "roboto", which the font catalogue does not supply; expected one of "Lato", "Roboto"',
    ]],
    ['the same route twice', (d) => (d.activities[2].activity.route = d.activities[0].activity.route), [
      // About's route is fixed, so the schema sees it too.
      'builds/demo/build.json: $.activities[2].activity.route: is "/audioplayer_1698935317_ae9bbd02e2", expected "/about"',
      'builds/demo/build.json: $.activities[2].activity.route: "/audioplayer_1698935317_ae9bbd02e2" is also the route of $.activities[0], expected each route once',
    ]],
    ['a kind whose fields are another kind\'s', (d) => (dashboard(d).kind = 'audioPlayer'), [
      'builds/demo/build.json: $.activities[1].activity: has no "tracks", expected an object there',
      'builds/demo/build.json: $.activities[1].activity.route: is "/dashboard_1698934870_b8182a09df", expected a text matching ^/audioplayer_',
      'builds/demo/build.json: $.activities[1].activity.tiles: is not a field here',
    ]],
    ['a tile style keyed by a player', (d) => (player(d).dashboardTileStyles = { [player(d).activity.route]: Object.values(player(d).dashboardTileStyles)[0] }), [
      'expected a text matching ^/dashboard_',
      'is keyed by the route of a audioPlayer, expected the route of a dashboard',
    ]],
    ['a language tag that is none, and a translation for a language not offered', (d) => {
      d.languages = { offered: ['en-US', 'en_GB'], translations: { fr: {} } };
    }, [
      'builds/demo/build.json: $.languages.offered[1]: is "en_GB", which is not a BCP 47 language tag',
      'builds/demo/build.json: $.languages.translations.fr: is a translation for "fr", which $.languages.offered does not name; expected one of "en-US"',
    ]],
    ['a missing field and a wrong type', (d) => {
      delete d.appName;
      d.buildNumber = '1006';
    }, [
      'builds/demo/build.json: $: has no "appName", expected a text there',
      'builds/demo/build.json: $.buildNumber: is a text "1006", expected a whole number',
    ]],
  ];
  for (const [what, edit, expected] of cases) {
    test(`names ${what} by file and JSON path`, () => {
      const faults = checkBuild(projectWith(edit), 'demo');
      for (const fragment of expected) assert.ok(faults.some((fault) => fault.includes(fragment)), `${fragment}\n  not among\n${faults.join('\n')}`);
    });
  }

  test('names a syntax error by line and column and stops there', () => {
    const faults = checkBuild(projectWith(null, { text: '{\n  "appName": "x",\n  "version": ,\n}' }), 'demo');
    assert.deepEqual(faults, ["builds/demo/build.json: line 3, column 14: ',' where a value was expected"]);
  });

  test('lists every fault of a description at once', () => {
    const faults = checkBuild(projectWith((d) => {
      d.initialRoute = '/dashboard_1700000000_0123456789';
      d.theme.primaryColor = 'teal';
      player(d).activity.tracks.tracks[0].path = 'gone.mp3';
    }), 'demo');
    assert.equal(faults.length, 3, faults.join('\n'));
  });

  test('refuses an unknown build, listing the builds', () => {
    assert.throws(() => selectedBuild(root, { APP_BUILD: 'nope' }), new RegExp(`APP_BUILD=nope: .*the builds are: ${listBuilds(root).join(', ')}$`));
    assert.equal(selectedBuild(root, {}), 'nuvarel');
  });

  test('writes no selection module for a faulty build and fails the command', () => {
    const dir = projectWith((d) => (d.initialRoute = '/about_x'));
    mkdirSync(join(dir, 'tools'), { recursive: true });
    cpSync(join(root, 'tools/builds'), join(dir, 'tools/builds'), { recursive: true });
    cpSync(join(root, 'tools/check_builds.mjs'), join(dir, 'tools/check_builds.mjs'));
    const run = spawnSync('node', [join(dir, 'tools/check_builds.mjs'), '--selected'], { env: { ...process.env, APP_BUILD: 'demo' }, encoding: 'utf8' });
    assert.equal(run.status, 1);
    assert.match(run.stderr, /builds\/demo\/build.json: \$.initialRoute: is "\/about_x", expected a text matching/);
    assert.throws(() => readFileSync(join(dir, 'src/app/selected_build.ts')));
  });
});

describe('the JSON reader', () => {
  for (const [text, message] of [
    ['{"a": 1,}', "line 1, column 9: '}' where a quoted member name was expected"],
    ['{"a": [1 2]}', "line 1, column 10: '2' where ',' or ']' was expected"],
    ['{"a": "x\ny"}', 'line 1, column 9: a control character inside a text'],
    ['{"a": 1, "a": 2}', 'line 1, column 10: the member "a" is given twice'],
    ['{"a": 01}', "line 1, column 8: '1' where ',' or '}' was expected"],
    ['\n\n  "open', "line 3, column 3: a text that is never closed by '\"'"],
  ]) {
    test(`reports ${JSON.stringify(text)}`, () => assert.throws(() => parseJson(text), (error) => error.message.startsWith(message)));
  }
  test('reads what JSON.parse reads', () => {
    const text = readFileSync(join(root, 'builds/nuvarel/build.json'), 'utf8');
    assert.deepEqual(parseJson(text), JSON.parse(text));
    assert.deepEqual(parseJson('[-1.5e3, "\\u00e9\\n", true, null, {}]'), [-1500, 'é\n', true, null, {}]);
  });
});

describe('the schema', () => {
  test('uses only keywords the checker implements', () => {
    assert.deepEqual(unsupportedKeywords(schema), []);
    assert.deepEqual(unsupportedKeywords(JSON.parse(readFileSync(join(root, 'builds/expo.schema.json'), 'utf8'))), []);
  });

  test('is what the TypeScript types are generated from', () => {
    assert.equal(readFileSync(join(root, TYPES_FILE), 'utf8'), typesSource(schema), 'run node tools/check_builds.mjs --write-types');
  });

  test('holds every field of the example as required', () => {
    // A field the schema forgot would pass unchecked; a removed one must be a fault.
    const { flagC, ...withoutFlagC } = example;
    assert.equal(flagC, false);
    const faults = checkSchema(withoutFlagC, schema);
    assert.deepEqual(faults, [{ path: '$', message: 'has no "flagC", expected true or false there' }]);
  });

  test('the TypeScript compiler accepts every build as the generated type', () => {
    // The other direction of the agreement: what passes the schema is a BuildDescription.
    const dir = mkdtempSync(join(root, '.type-check-'));
    scratchDirs.push(dir);
    const sources = listBuilds(root).map((name, i) => `import type { BuildDescription } from '../${TYPES_FILE.replace(/\.ts$/, '')}';\nexport const build${i}: BuildDescription = ${JSON.stringify(loadBuild(root, name).description)};\n`);
    sources.forEach((text, i) => writeFileSync(join(dir, `build${i}.ts`), text));
    writeFileSync(join(dir, 'tsconfig.json'), JSON.stringify({ compilerOptions: { strict: true, noEmit: true, skipLibCheck: true, types: [] }, include: ['*.ts'] }));
    const run = spawnSync(join(root, 'node_modules/.bin/tsc'), ['-p', dir], { encoding: 'utf8' });
    assert.equal(run.status, 0, run.stdout);
  });

  test('the selection module requires each named asset once by a literal path', () => {
    const source = selectionSource(root, 'nuvarel', example, loadBuild(root, 'nuvarel').expo);
    const required = [...source.matchAll(/require\('([^']+)'\)/g)].map((m) => m[1]);
    assert.equal(new Set(required).size, required.length);
    assert.ok(required.includes('../../builds/nuvarel/build.json'));
    assert.ok(required.includes('../../assets/packages/audio_utilities/assets/music-icon.png'));
  });
});

describe('the Expo config', () => {
  /** A copy of what app.config.js reads, so that its selection module is written there. */
  function configProject() {
    const dir = mkdtempSync(join(tmpdir(), 'expo-config-'));
    scratchDirs.push(dir);
    for (const file of ['app.config.js', 'tools/builds', 'builds', 'assets', 'src/core/theme/font_faces.json', 'src/core/texts/framework']) cpSync(join(root, file), join(dir, file), { recursive: true });
    mkdirSync(join(dir, 'src/app'), { recursive: true });
    return dir;
  }
  const expoConfig = (dir, env) => {
    const run = spawnSync('node', ['-e', 'process.stdout.write(JSON.stringify(require("./app.config.js")()))'], { cwd: dir, env: { ...process.env, ...env }, encoding: 'utf8' });
    return { status: run.status, config: run.status === 0 ? JSON.parse(run.stdout) : undefined, stderr: run.stderr };
  };

  test('gives each build its own ids, version, icons and Firebase file, and bundles that build', () => {
    const dir = configProject();
    for (const name of listBuilds(root)) {
      const { description } = loadBuild(root, name);
      const { config } = expoConfig(dir, { APP_BUILD: name });
      assert.deepEqual(
        [config.name, config.version, config.android.package, config.android.versionCode, config.android.googleServicesFile, config.icon],
        [description.appName, description.version, description.packageName, description.buildNumber, `./builds/${name}/google-services.json`, `./builds/${name}/assets/icon.png`],
      );
      assert.match(readFileSync(join(dir, 'src/app/selected_build.ts'), 'utf8'), new RegExp(`require\\('\\.\\./\\.\\./builds/${name}/build\\.json'\\)`));
    }
  });

  test("hands the web build the same switches as the config's extra, which the Android app embeds", () => {
    const dir = configProject();
    for (const name of listBuilds(root)) {
      const { config } = expoConfig(dir, { APP_BUILD: name });
      const written = readFileSync(join(dir, 'src/app/selected_build.ts'), 'utf8').match(/export const buildExtra\b[^=]*= Object\.freeze\((.*)\);/);
      assert.ok(written, 'the selection module names the extra');
      assert.deepEqual(JSON.parse(written[1]), config.extra);
      assert.equal(config.extra.FIREBASE_ANALYTICS_ENABLED, loadBuild(root, name).expo.FIREBASE_ANALYTICS_ENABLED);
    }
  });

  test('refuses an unknown build and a faulty one before any build work', () => {
    const dir = configProject();
    const unknown = expoConfig(dir, { APP_BUILD: 'nope' });
    assert.notEqual(unknown.status, 0);
    assert.match(unknown.stderr, new RegExp(`APP_BUILD=nope: there is no build of that name in builds/; the builds are: ${listBuilds(root).join(', ')}`));
    writeFileSync(join(dir, 'builds/tidewell/build.json'), '{ "appName": }');
    const faulty = expoConfig(dir, { APP_BUILD: 'tidewell' });
    assert.notEqual(faulty.status, 0);
    assert.match(faulty.stderr, /builds\/tidewell\/build\.json: line 1, column 14: '}' where a value was expected/);
  });
});
