// The build check: every fault of a description named with its file, line, column and JSON
// path, the contrast rule, the schema and the TypeScript types in agreement, and the selection
// of a build by APP_BUILD.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, describe, test } from 'node:test';

const require = createRequire(import.meta.url);
const { checkBuild, listBuilds, listFixtures, reviewBuild, selectedBuild, selectionSource, loadBuild } = require('./builds/builds.js');
const { contrastLevel, contrastRatio } = require('./builds/contrast_checks.js');
const { readJson } = require('./builds/json_text.js');
const { checkSchema } = require('./builds/schema_check.js');
const { TYPES_FILE, typesSource } = require('./builds/schema_types.js');

const root = resolve(import.meta.dirname, '..');
/**
 * Plain JSON.parse, so the schema tests do not depend on the reader that is itself under test
 * below.
 */
const schema = JSON.parse(readFileSync(join(root, 'builds/build.schema.json'), 'utf8'));
const example = JSON.parse(readFileSync(join(root, 'builds/nuvarel/build.json'), 'utf8'));
// The small description the cases below edit: a dashboard, one player, About, no drawer, no banners.
const FIXTURE = 'tools/fixtures/builds/one-player';
/**
 * Shared by every case, so it must not be changed in place: projectWith and the selection test
 * each edit a clone.
 */
const small = readJson(readFileSync(join(root, FIXTURE, 'build.json'), 'utf8')).value;
/**
 * Also takes the type-check directory, which is made inside the project root and would otherwise
 * be left in the working tree.
 */
const scratchDirs = [];
after(() => scratchDirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/** A project root holding only what the check reads, with the small build as "demo", changed by `edit`. */
function projectWith(edit, { text } = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'builds-'));
  scratchDirs.push(dir);
  // Paths are kept as they are in the project, since the check finds these files relative to the
  // root it is given. A file the check newly reads has to be added here, or the cases run without
  // it.
  for (const file of ['builds/build.schema.json', 'builds/expo.schema.json', 'src/core/theme/font_faces.json', 'src/core/texts/framework', 'assets']) {
    cpSync(join(root, file), join(dir, file), { recursive: true });
  }
  // The whole fixture folder is copied, not just the description, so whatever else the build keeps
  // there comes along; build.json is then overwritten below.
  cpSync(join(root, FIXTURE), join(dir, 'builds/demo'), { recursive: true });
  const description = structuredClone(small);
  // What `edit` returns is ignored, so the one-line arrow functions in the cases may return the
  // value they assign.
  edit?.(description);
  // `text` receives the unedited description and its result is written as it stands, for faults no
  // object can express, such as broken syntax; `edit` has no effect then. The two-space indent
  // fixes the line and column numbers the cases expect, so changing it moves all of them.
  writeFileSync(join(dir, 'builds/demo/build.json'), text?.(JSON.stringify(small, null, 2)) ?? JSON.stringify(description, null, 2));
  return dir;
}

/**
 * The activities come in the order dashboard, player, About, and the cases address them by the
 * indexes 0, 1 and 2.
 */
const [, player] = small.activities;
/**
 * The style of a tile is kept on the activity it opens, here the player, under the route of the
 * dashboard that shows it. The start route is that dashboard, so a case that changes
 * `initialRoute` first would look up the wrong key.
 */
const tileStyle = (d) => d.activities[1].dashboardTileStyles[d.initialRoute];
const file = 'builds/demo/build.json';

describe('the build check', () => {
  test('finds every build and test fixture sound, the example with the warning of its red tile icon', () => {
    for (const name of [...listBuilds(root), ...listFixtures(root)]) assert.deepEqual(checkBuild(root, name), [], name);
    assert.deepEqual(reviewBuild(root, 'nuvarel').warnings, [
      'builds/nuvarel/build.json:94:22: warning: $.activities[0].dashboardTileStyles["/dashboard_1698934870_b8182a09df"].iconStyle.color: ' +
        'the tile\'s icon, 0xFFEA1239, on 0xFF243921 ($.activities[0].dashboardTileStyles["/dashboard_1698934870_b8182a09df"].surfaceColor) ' +
        'has a contrast of 2.76 : 1, expected at least 3 : 1 (WCAG AA for icons)',
    ]);
  });

  // The expected lines run in file order, with several faults at one place kept together. One edit
  // can break more than one rule: an unknown kind is a fault of its own and also leaves the build
  // without About. An empty list means the edit must cause no fault. Adding or removing a field in
  // the fixture shifts the numbers of every case that points below it.
  const cases = [
    // [what, edit, the fault lines printed, in this order]
    ['a typo in a closed set of values', (d) => (d.activities[0].activity.navigationType = 'Drawer'), [
      `${file}:22:27: $.activities[0].activity.navigationType: is "Drawer", expected one of "drawer", "none", "null", "backButton"`,
    ]],
    ['a bad colour', (d) => (d.activityColorScheme.surface = '#161F1D'), [
      `${file}:367:16: $.activityColorScheme.surface: is "#161F1D", expected a text matching ^0x[0-9A-Fa-f]{8}$ (A colour as "0xAARRGGBB".)`,
    ]],
    ['an http event service', (d) => (d.eventService.baseUrl = 'http://events.velmora.example/'), [
      `${file}:399:16: $.eventService.baseUrl: is "http://events.velmora.example/", expected a text matching ^https:// (An https URL.)`,
    ]],
    ['a missing field and a wrong type', (d) => {
      delete d.appName;
      d.buildNumber = '1006';
    }, [
      `${file}:1:1: $: has no "appName", expected a text there`,
      `${file}:4:18: $.buildNumber: is a text "1006", expected a whole number`,
    ]],
    // The union is keyed by kind: a wrong field is one fault, not one from each other kind.
    ['a wrong field of one kind', (d) => (d.activities[1].activity.tracks = []), [
      `${file}:77:19: $.activities[1].activity.tracks: is a list [], expected an object`,
    ]],
    ['an unknown kind', (d) => (d.activities[2].kind = 'aboutPage'), [
      // An entry of an unknown kind is no About either.
      `${file}:8:17: $.activities: has no activity of kind "about", expected one: every page's app bar and the drawer offer About, which opens the route "/about"`,
      `${file}:147:15: $.activities[2].kind: is "aboutPage", expected one of "dashboard", "audioPlayer", "about"`,
    ]],
    ['a field the kind does not have', (d) => (d.activities[2].activity.tiles = []), [
      `${file}:177:9: $.activities[2].activity.tiles: is not a field here, expected only "route", "icon", "title", "kind", "searchTags", "navigationType", "optionA", "extraList", "theme", "showBanner", "showInterstitial", "bannerAdKinds", "interstitialAdKinds", "backgroundImage", "optionB", "optionC", "description", "hubUrl", "termsUrl", "extraLists"`,
    ]],
    ['an icon style that is neither a style nor null', (d) => (tileStyle(d).iconStyle = 'big'), [
      `${file}:104:24: $.activities[1].dashboardTileStyles["/dashboard_1720000000_0a1b2c3d4e"].iconStyle: is a text "big", expected an object or null`,
    ]],
    ['a tile style keyed by a player', (d) => (d.activities[1].dashboardTileStyles = { [player.activity.route]: tileStyle(d) }), [
      `${file}:34:11: $.activities[0].activity.tiles[0]: opens "/audioplayer_1720000100_5f6a7b8c9d", whose entry keeps no style for this dashboard; expected $.activities[1].dashboardTileStyles["/dashboard_1720000000_0a1b2c3d4e"] with the tile's colours, padding, border and text styles`,
      `${file}:103:9: $.activities[1].dashboardTileStyles["/audioplayer_1720000100_5f6a7b8c9d"]: names a key "/audioplayer_1720000100_5f6a7b8c9d", expected a text matching ^/dashboard_[0-9]{10}_[0-9a-f]{10}$`,
      `${file}:103:9: $.activities[1].dashboardTileStyles["/audioplayer_1720000100_5f6a7b8c9d"]: is keyed by the route of a audioPlayer, expected the route of a dashboard (/dashboard_1720000000_0a1b2c3d4e)`,
    ]],
    ['a route no activity has', (d) => (d.initialRoute = '/dashboard_1700000000_0123456789'), [
      `${file}:397:19: $.initialRoute: names the route "/dashboard_1700000000_0123456789", which no activity has; expected an activity of this build (/dashboard_1720000000_0a1b2c3d4e, /audioplayer_1720000100_5f6a7b8c9d, /about)`,
    ]],
    ['the same route twice', (d) => (d.activities[2].activity.route = d.activities[1].activity.route), [
      // About's route is fixed, so the schema sees it too.
      `${file}:149:18: $.activities[2].activity.route: is "/audioplayer_1720000100_5f6a7b8c9d", expected "/about"`,
      `${file}:149:18: $.activities[2].activity.route: "/audioplayer_1720000100_5f6a7b8c9d" is also the route of $.activities[1], expected each route once`,
    ]],
    // Every page's app bar offers About: without it, the button would open nothing.
    ['no About', (d) => d.activities.pop(), [
      `${file}:8:17: $.activities: has no activity of kind "about", expected one: every page's app bar and the drawer offer About, which opens the route "/about"`,
    ]],
    ['a font the catalogue lacks, by case', (d) => (d.theme.textTheme.body1.family = 'lato'), [
      `${file}:232:19: $.theme.textTheme.body1.family: is "lato", which the font catalogue does not supply; expected one of "Lato", "Roboto" (names match exactly)`,
    ]],
    ['a weight the family lacks', (d) => (tileStyle(d).titleStyle.weight = 900), [
      `${file}:134:23: $.activities[1].dashboardTileStyles["/dashboard_1720000000_0a1b2c3d4e"].titleStyle.weight: is 900, which the font catalogue has no face of "Roboto" for; expected 300`,
    ]],
    ['a missing track file', (d) => Object.assign(d.activities[1].activity.tracks.tracks[0], { sourceType: 'assets', path: 'downloaded_assets/nowhere/file_1.mp3' }), [
      `${file}:81:23: $.activities[1].activity.tracks.tracks[0].path: names the asset "downloaded_assets/nowhere/file_1.mp3", which is not in builds/demo/assets/; expected the file there`,
    ]],
    // White space around a path is no part of it in the app, and so in the check.
    ['an asset path with spaces around it', (d) => (d.activities[1].activity.backgroundImage = ' packages/audio_utilities/assets/music-icon.png\n'), []],
    ['a tile icon that can hardly be seen', (d) => (tileStyle(d).iconStyle.color = '0xFFE3F1EA'), [
      `${file}:106:22: $.activities[1].dashboardTileStyles["/dashboard_1720000000_0a1b2c3d4e"].iconStyle.color: the tile's icon, 0xFFE3F1EA at opacity 0.9, on 0xFFE3F1EA ($.activities[1].dashboardTileStyles["/dashboard_1720000000_0a1b2c3d4e"].surfaceColor) has a contrast of 1.00 : 1, expected at least 3 : 1 (WCAG AA for icons); under 1.5 : 1 it can hardly be seen`,
    ]],
    ['a language tag that is none, and a translation for a language not offered', (d) => (d.languages = { offered: ['en-US', 'en_GB'], translations: { fr: {} } }), [
      `${file}:417:7: $.languages.offered[1]: is "en_GB", which is not a BCP 47 language tag; expected one such as "en-GB", "ar" or "zh-Hant-TW"`,
      // A member's name is pointed at for a fault of its key.
      `${file}:420:7: $.languages.translations.fr: is a translation for "fr", which $.languages.offered does not name; expected one of "en-US"`,
    ]],
    ['several faults at once', (d) => {
      d.initialRoute = '/about_x';
      d.theme.primaryColor = 'teal';
      d.activities[1].activity.tracks.tracks[0].sourceType = 'stream';
    }, [
      `${file}:80:29: $.activities[1].activity.tracks.tracks[0].sourceType: is "stream", expected one of "assets", "uri"`,
      `${file}:352:21: $.theme.primaryColor: is "teal", expected a text matching ^0x[0-9A-Fa-f]{8}$ (A colour as "0xAARRGGBB".)`,
      `${file}:397:19: $.initialRoute: is "/about_x", expected a text matching ^(/(dashboard|audioplayer)_[0-9]{10}_[0-9a-f]{10}|/about)$ ("/" + the activity type's word + "_" + ten digits + "_" + ten lower-case hexadecimal characters, or "/about".)`,
      `${file}:397:19: $.initialRoute: names the route "/about_x", which no activity has; expected an activity of this build (/dashboard_1720000000_0a1b2c3d4e, /audioplayer_1720000100_5f6a7b8c9d, /about)`,
    ]],
  ];
  for (const [what, edit, expected] of cases) {
    // The whole list is compared, so a fault too many or in another order fails as well as one
    // that is missing. Each case gets a project of its own.
    test(`names ${what} by file, line, column and JSON path`, () => assert.deepEqual(checkBuild(projectWith(edit), 'demo'), expected));
  }

  test('names a syntax error by line and column and stops there', () => {
    // In `  "version": ,` the comma is the 14th character, where the value should start. Almost
    // every required field is missing too, yet this is the single fault, because a text that
    // cannot be read is not checked against the schema.
    const faults = checkBuild(projectWith(null, { text: () => '{\n  "appName": "x",\n  "version": ,\n}' }), 'demo');
    assert.deepEqual(faults, [`${file}:3:14: ',' where a value was expected`]);
  });

  test('refuses a member name given twice, keeping the second value', () => {
    const faults = checkBuild(projectWith(null, { text: (json) => json.replace('"version": "0.1.0",', '"version": "0.1",\n  "version": "0.1.0",') }), 'demo');
    assert.deepEqual(faults, [`${file}:5:3: $.version: is given twice, the first time at line 4, column 3; expected each member name once in an object`]);
  });

  test('refuses an unknown build, listing the builds', () => {
    // The environment is passed as an argument, so an APP_BUILD set in the shell running the tests
    // has no influence. The pattern is anchored at both ends and starts with "Error: " because it
    // is matched against the error turned into text.
    assert.throws(() => selectedBuild(root, { APP_BUILD: 'nope' }), /^Error: APP_BUILD=nope: there is no build of that name in builds\/; the builds are: nuvarel, tidewell \(and the test fixtures one-player\)$/);
    assert.equal(selectedBuild(root, {}), 'nuvarel');
    assert.equal(selectedBuild(root, { APP_BUILD: 'one-player' }), 'one-player');
  });

  test('fails the command for a faulty build', () => {
    // The script takes the folder above its own as the project root, so it has to be copied into
    // the scratch project: run from its real place it would check the real builds.
    const dir = projectWith((d) => (d.initialRoute = '/about_x'));
    mkdirSync(join(dir, 'tools'), { recursive: true });
    cpSync(join(root, 'tools/builds'), join(dir, 'tools/builds'), { recursive: true });
    cpSync(join(root, 'tools/check_builds.mjs'), join(dir, 'tools/check_builds.mjs'));
    linkModules(dir);
    // The rest of the environment is passed on, since `env` replaces it whole and node could not
    // be found without PATH. With --selected, APP_BUILD alone decides what is checked.
    const run = spawnSync('node', [join(dir, 'tools/check_builds.mjs'), '--selected'], { env: { ...process.env, APP_BUILD: 'demo' }, encoding: 'utf8' });
    assert.equal(run.status, 1);
    // Fault lines go to standard error, while those of a sound build go to standard output, so
    // matching stderr also tests where they are printed.
    assert.match(run.stderr, /builds\/demo\/build.json:\d+:\d+: \$.initialRoute: is "\/about_x", expected a text matching/);
    // Reading must fail because the file must not exist: the command leaves no selection module
    // behind. The scratch project starts without src/app, so a file there could come only from the
    // command.
    assert.throws(() => readFileSync(join(dir, 'src/app/selected_build.ts')));
  });
});

/** The project's packages, for a scratch copy of the tools. */
const linkModules = (dir) => symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');

describe('the contrast rule', () => {
  // Each foreground on black, at a ratio just at or just under a limit.
  for (const [fg, kind, level] of [
    [0xff021d80, 'icon', 'fault'], // 1.49 : 1
    [0xff0a1d80, 'icon', 'warning'], // 1.50 : 1
    [0xff046080, 'icon', 'warning'], // 2.99 : 1
    [0xff0c6080, 'icon', undefined], // 3.00 : 1, AA for icons
    [0xff0c6080, 'text', 'warning'], // 3.00 : 1, under AA for text
    [0xff956680, 'text', 'warning'], // 4.49 : 1
    [0xff8f6980, 'text', undefined], // 4.50 : 1
  ]) {
    // The ratio is computed from the colours instead of being typed in, so the rows test the
    // limits and the luminance sum together.
    const ratio = contrastRatio(fg, 0xff000000);
    // Four decimals in the name tell apart ratios that two would round onto the limit. An icon is
    // a fault under 1.5, a warning from there to under 3 and enough from 3 on; a text needs 4.5,
    // so the same 3.00 is enough for an icon and a warning for a text.
    test(`finds ${ratio.toFixed(4)} : 1 for ${kind === 'icon' ? 'an icon' : 'a text'} ${level ?? 'enough'}`, () => assert.equal(contrastLevel(ratio, kind), level));
  }
  test('measures white on black as 21 : 1 and a colour on itself as 1 : 1', () => {
    // Each luminance gets 0.05 added before dividing, so white on black is 1.05 / 0.05 = 21, the
    // largest ratio there is. The comparison has no tolerance, so a rounding error in the sum
    // would show here.
    assert.equal(contrastRatio(0xffffffff, 0xff000000), 21);
    assert.equal(contrastRatio(0xff243921, 0xff243921), 1);
  });
});

describe('the JSON reader', () => {
  // Lines and columns count from 1. A wrong character is named at its own place, the early end of
  // a text one past its last character (column 6 for the five of `[1, 2`), and a text never closed
  // at its opening quote. In `01` the number ends after the 0, so the 1 at column 8 is what does
  // not fit.
  for (const [text, where] of [
    ['{"a": 1,}', "1:9: '}' where a quoted member name was expected"],
    ['{"a": [1 2]}', "1:10: '2' where ',' or ']' was expected"],
    ['{"a": "x\ny"}', '1:9: a control character inside a text (write it as an escape such as \\n)'],
    ['{"a": 01}', "1:8: '1' where ',' or '}' was expected"],
    ['\n\n  "open', "3:3: a text that is never closed by '\"'"],
    ['[1, 2', "1:6: the end of the text where ',' or ']' was expected"],
    ['{"a": tru}', "1:7: 'tru' where a value was expected"],
    ['{"a": 1} x', "1:10: 'x' after the end of the value"],
  ]) {
    // Place and message are joined into one text and compared whole; when the function returns
    // false, assert.throws fails. JSON.stringify keeps a line break in the sample from splitting
    // the test's name.
    test(`reports ${JSON.stringify(text)}`, () => assert.throws(() => readJson(text), (error) => `${error.line}:${error.column}: ${error.message}` === where));
  }
  test('reads what JSON.parse reads, past a byte-order mark, with the place of every value', () => {
    const text = readFileSync(join(root, 'builds/nuvarel/build.json'), 'utf8');
    // The mark is added for readJson alone, as JSON.parse rejects a text that starts with one.
    assert.deepEqual(readJson(`\uFEFF${text}`).value, JSON.parse(text));
    // The doubled backslashes leave the escapes in the JSON itself, so the reader has to decode
    // them; the path below uses the decoded name é.
    const { value, locate } = readJson('\uFEFF[-1.5e3, {"\\u00e9": "\\n"}, true, null, {}]');
    assert.deepEqual(value, [-1500, { é: '\n' }, true, null, {}]);
    // The mark takes no column: `[` is at 1, the quoted name at 11 and its value at 21. Passing
    // 'key' asks for the name's place instead of the value's. The list has no item 9, and the
    // answer is 1:1, where the list itself starts.
    assert.deepEqual([locate([1, 'é']), locate([1, 'é'], 'key'), locate([9])], [{ line: 1, column: 21 }, { line: 1, column: 11 }, { line: 1, column: 1 }]);
  });
});

describe('the schema', () => {
  test('is what the TypeScript types are generated from', async () => {
    // Compared character for character, so a hand edit of the types file fails just as a schema
    // change without regenerating does. The last argument is shown on failure and names the
    // command to run.
    assert.equal(readFileSync(join(root, TYPES_FILE), 'utf8'), await typesSource(schema), 'run node tools/check_builds.mjs --write-types');
  });

  test('holds every field of the example as required', () => {
    // A field the schema forgot would pass unchecked; a removed one must be a fault.
    const { flagC, ...withoutFlagC } = example;
    // The field's value is false, so the next assertion also shows that a missing false is
    // reported and not taken for a field that is there.
    assert.equal(flagC, false);
    // The empty path stands for the root object, which lacks the member. Comparing the whole list
    // shows that the rest of the example passes the schema.
    assert.deepEqual(checkSchema(withoutFlagC, schema), [{ path: [], message: 'has no "flagC", expected true or false there', warning: false, on: 'value' }]);
  });

  test('the TypeScript compiler accepts every build as the generated type', () => {
    // The other direction of the agreement: what passes the schema is a BuildDescription.
    const dir = mkdtempSync(join(root, '.type-check-'));
    scratchDirs.push(dir);
    const names = [...listBuilds(root), ...listFixtures(root)];
    // The description is written out as a literal and not imported as JSON: a literal keeps values
    // such as "drawer" exact, where an import would widen them to string, and the compiler also
    // rejects fields the type does not have. The constants are numbered because a build name such
    // as one-player is no valid identifier.
    const sources = names.map((name, i) => `import type { BuildDescription } from '../${TYPES_FILE.replace(/\.ts$/, '')}';\nexport const build${i}: BuildDescription = ${JSON.stringify(loadBuild(root, name).description)};\n`);
    sources.forEach((text, i) => writeFileSync(join(dir, `build${i}.ts`), text));
    // The empty `types` list keeps the project's installed type packages from being included by
    // themselves, so what is compiled is the builds and what they import.
    writeFileSync(join(dir, 'tsconfig.json'), JSON.stringify({ compilerOptions: { strict: true, noEmit: true, skipLibCheck: true, types: [] }, include: ['*.ts'] }));
    const run = spawnSync(join(root, 'node_modules/.bin/tsc'), ['-p', dir], { encoding: 'utf8' });
    // tsc prints its errors to standard output, so that is what a failure shows. If the compiler
    // could not be started the status is null, which fails too.
    assert.equal(run.status, 0, run.stdout);
  });

  test('the selection module requires each named asset once by a literal path, keyed as the player asks for it', () => {
    const source = selectionSource(root, 'nuvarel', example, loadBuild(root, 'nuvarel').expo);
    // Finds requires with a quoted path and nothing else inside the brackets, since Metro can
    // bundle only what it sees named by a literal. Equal sizes of set and list mean that no path
    // is required twice.
    const required = [...source.matchAll(/require\('([^']+)'\)/g)].map((m) => m[1]);
    assert.equal(new Set(required).size, required.length);
    // Paths start with '../../' because the module is served as if it stood in src/app, two
    // folders below the root.
    assert.ok(required.includes('../../builds/nuvarel/build.json'));
    assert.ok(required.includes('../../assets/packages/audio_utilities/assets/music-icon.png'));
    const spaced = structuredClone(small);
    // The same spaced path as in the build check's case, here to show that the module's key is
    // trimmed as well: a key with the spaces left in would not match the plain path expected
    // below.
    spaced.activities[1].activity.backgroundImage = ' packages/audio_utilities/assets/music-icon.png\n';
    const fixture = selectionSource(root, 'one-player', spaced, loadBuild(root, 'one-player').expo);
    assert.match(fixture, /require\('\.\.\/\.\.\/tools\/fixtures\/builds\/one-player\/build\.json'\)/);
    // The pattern takes lines of the form `  'key': require`, which are the entries of the asset
    // table. Exactly one is expected, so the fixture's background image is there under its trimmed
    // path and no other asset is bundled.
    assert.deepEqual([...fixture.matchAll(/^ {2}'([^']+)': require/gm)].map((m) => m[1]), ['packages/audio_utilities/assets/music-icon.png']);
  });
});
