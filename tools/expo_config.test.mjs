// The Expo config as Expo's own tools read and write it (app.json, with app.config.js over
// it), and the selected build's module that Metro's resolver makes: each build's values,
// a config writer that can store a value, and no file written by reading either.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { after, describe, test } from 'node:test';

/**
 * The build tools are loaded through require, with paths taken from this file's folder; the suite
 * on text tables at the end loads one more module through it.
 */
const require = createRequire(import.meta.url);
const { listBuilds, loadBuild } = require('./builds/builds.js');
const { selectionResolver } = require('./builds/selection_resolver.js');

const root = resolve(import.meta.dirname, '..');
/**
 * configProject() enters each folder here before filling it, so a copy that fails halfway is
 * removed too. Removal takes away the node_modules link itself, not the folder it points to.
 */
const scratchDirs = [];
after(() => scratchDirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/** A copy of what the Expo config reads, with the project's node_modules beside it. */
function configProject() {
  const dir = mkdtempSync(join(tmpdir(), 'expo-config-'));
  scratchDirs.push(dir);
  // Paths are relative to the project root and keep their place in the copy. A file the config
  // newly reads from outside these paths has to be added, or the copy lacks it.
  for (const file of ['app.json', 'app.config.js', 'package.json', 'plugins', 'tools/builds', 'builds', 'assets', 'src/core/theme/font_faces.json', 'src/core/texts/framework', 'src/platform/app_metadata/flag_value.js']) {
    cpSync(join(root, file), join(dir, file), { recursive: true });
  }
  // With `node -e`, require looks for packages from the working folder upwards, so this link is
  // what lets inProject() find expo/config.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  return dir;
}

/** Runs `script` (with `getConfig` and `modifyConfigAsync` of Expo's config package) in `dir`, in a process of its own. */
function inProject(dir, script, env = {}) {
  // `script` is the source of a function, pasted in as an expression, called and awaited; `read`
  // is in its scope. The result travels as JSON on stdout, so nothing else may print there, and
  // properties that are undefined get lost.
  const code = `const { getConfig, modifyConfigAsync } = require('expo/config');
    const read = () => getConfig(process.cwd(), { skipSDKVersionRequirement: true, skipPlugins: true }).exp;
    (async () => { process.stdout.write(JSON.stringify(await (${script})())); })().catch((e) => { console.error(e.message); process.exit(1); });`;
  // A fresh process for each run keeps modules cached for one build from reaching the next.
  // Entries of `env` win over inherited ones.
  const run = spawnSync('node', ['-e', code], { cwd: dir, env: { ...process.env, ...env }, encoding: 'utf8' });
  // A failed run gives no result, only its status and the error's message on stderr, so callers
  // assert on `result` with `stderr` as the message.
  return { status: run.status, result: run.status === 0 ? JSON.parse(run.stdout) : undefined, stderr: run.stderr };
}

/** Every file under `dir` (node_modules aside) with a hash of its content. */
function tree(dir) {
  const files = {};
  const walk = (at) => {
    for (const entry of readdirSync(at, { withFileTypes: true })) {
      const file = join(at, entry.name);
      // Skipped before the folder check: in the copy node_modules is a symbolic link, which
      // isDirectory() answers with false, and reading it as a file would fail.
      if (entry.name === 'node_modules') continue;
      if (entry.isDirectory()) walk(file);
      else files[relative(dir, file)] = createHash('sha1').update(readFileSync(file)).digest('hex');
    }
  };
  walk(dir);
  return files;
}

/** The selection module's source as Metro's resolver serves it to the entry point. */
function selectionModule(dir, env) {
  // The next resolver fails the test when called, which proves that the request was answered by
  // the selection resolver itself.
  const resolveRequest = selectionResolver(dir, () => assert.fail('the selection module went on to the next resolver'), env);
  const resolution = resolveRequest({ originModulePath: join(dir, 'index.ts') }, './src/app/selected_build', 'web');
  assert.equal(resolution.type, 'virtualModule');
  return resolution.source;
}

describe('the Expo config', () => {
  test("gives each build its own ids, version, icons and Firebase file over app.json's shared part", () => {
    const dir = configProject();
    const shared = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')).expo;
    for (const name of listBuilds(root)) {
      const { description } = loadBuild(root, name);
      const { result: config, stderr } = inProject(dir, 'async () => read()', { APP_BUILD: name });
      assert.ok(config, stderr);
      assert.deepEqual(
        [config.name, config.version, config.android.package, config.android.versionCode, config.android.googleServicesFile, config.icon],
        [description.appName, description.version, description.packageName, description.buildNumber, `./builds/${name}/google-services.json`, `./builds/${name}/assets/icon.png`],
      );
      // These two come from the shared part and must survive the build's values being laid over
      // it.
      assert.deepEqual(config.platforms, ['android', 'web']);
      assert.deepEqual(config.android.blockedPermissions, shared.android.blockedPermissions);
    }
  });

  test("lets Expo's config writer store a value in app.json, as eas init stores the project id, and keeps the build's own extra", () => {
    const dir = configProject();
    // The script reads the config again after the write, in the same process, so `extra` shows the
    // stored id and the build's own switches together.
    const { result, stderr } = inProject(
      dir,
      `async () => {
        const answer = await modifyConfigAsync(process.cwd(), { extra: { eas: { projectId: 'a0b1c2d3-0000-4000-8000-000000000000' } } }, { skipSDKVersionRequirement: true, skipPlugins: true });
        return { type: answer.type, message: answer.message, extra: read().extra };
      }`,
    );
    assert.ok(result, stderr);
    assert.equal(result.type, 'success', result.message);
    // First the file on disk, then the config read back from it, then a switch of the build: an
    // `extra` that replaced the other instead of joining it would fail one of the last two.
    assert.equal(JSON.parse(readFileSync(join(dir, 'app.json'), 'utf8')).expo.extra.eas.projectId, 'a0b1c2d3-0000-4000-8000-000000000000');
    assert.equal(result.extra.eas.projectId, 'a0b1c2d3-0000-4000-8000-000000000000');
    assert.equal(result.extra.FIREBASE_ANALYTICS_ENABLED, loadBuild(root, 'nuvarel').expo.FIREBASE_ANALYTICS_ENABLED);
  });

  test('writes no file when it is read, nor when the resolver makes the selection module', () => {
    const dir = configProject();
    const before = tree(dir);
    for (const name of listBuilds(root)) {
      // The status is checked because a read that broke off early would also leave the tree
      // unchanged.
      assert.equal(inProject(dir, 'async () => read().slug', { APP_BUILD: name }).status, 0);
      selectionModule(dir, { APP_BUILD: name });
    }
    // Catches files added, removed or changed in content; a file rewritten with the same bytes
    // passes.
    assert.deepEqual(tree(dir), before);
  });

  test('refuses an unknown build and a faulty one before any build work', () => {
    const dir = configProject();
    const unknown = inProject(dir, 'async () => read()', { APP_BUILD: 'nope' });
    assert.notEqual(unknown.status, 0);
    assert.match(unknown.stderr, new RegExp(`APP_BUILD=nope: there is no build of that name in builds/; the builds are: ${listBuilds(root).join(', ')}`));
    writeFileSync(join(dir, 'builds/tidewell/build.json'), '{ "appName": }');
    const faulty = inProject(dir, 'async () => read()', { APP_BUILD: 'tidewell' });
    assert.notEqual(faulty.status, 0);
    assert.match(faulty.stderr, /builds\/tidewell\/build\.json:1:14: '}' where a value was expected/);
    // The throw comes from making the resolver, before it has any request to answer, so no next
    // resolver is needed.
    assert.throws(() => selectionResolver(dir, undefined, { APP_BUILD: 'tidewell' }), /build\.json:1:14: /);
  });
});

describe("the selected build's module", () => {
  test("bundles that build and hands the web build the same switches as the config's extra", () => {
    const dir = configProject();
    for (const name of listBuilds(root)) {
      const source = selectionModule(dir, { APP_BUILD: name });
      // The path climbs two folders because the module is served as if it lay in src/app.
      assert.match(source, new RegExp(`require\\('\\.\\./\\.\\./builds/${name}/build\\.json'\\)`));
      // `[^=]*` lets a type annotation stand before the equals sign. The dot stops at a line
      // break, so the frozen object must be written on one line, as JSON that can be parsed below.
      const written = source.match(/export const buildExtra\b[^=]*= Object\.freeze\((.*)\);/);
      assert.ok(written, 'the selection module names the extra');
      const { result: config } = inProject(dir, 'async () => read()', { APP_BUILD: name });
      assert.deepEqual(JSON.parse(written[1]), config.extra);
    }
  });

  test('is served for the names it goes by, and every other request goes on to the next resolver', () => {
    const passed = [];
    // Notes the name, then answers as an ordinary file, so `passed` holds exactly the requests
    // that were let through.
    const resolveRequest = selectionResolver(root, (context, name) => (passed.push(name), { type: 'sourceFile', filePath: name }), {});
    const from = (file) => ({ originModulePath: join(root, file) });
    // Four spellings of one file: from the root, with its extension, from its own folder, and
    // through the `@/` alias.
    for (const [file, name] of [
      ['index.ts', './src/app/selected_build'],
      ['index.ts', './src/app/selected_build.ts'],
      ['src/app/run_app.tsx', './selected_build'],
      ['src/screens/x.tsx', '@/app/selected_build'],
    ]) {
      assert.equal(resolveRequest(from(file), name, 'android').type, 'virtualModule', `${name} from ${file}`);
    }
    // The same last name, but another file: this one would lie in src/screens, and the next,
    // without a leading dot, reads as a package name.
    resolveRequest(from('src/screens/x.tsx'), './selected_build', 'web');
    resolveRequest(from('index.ts'), 'selected_build', 'web');
    assert.deepEqual(passed, ['./selected_build', 'selected_build']);
  });
});

describe("the framework's text tables for the selected build", () => {
  const { tableLanguages } = require('./builds/framework_tables.js');
  // A description with nothing but its offered languages; the plain `{}` in the first case below
  // has no language settings at all.
  const offering = (...offered) => ({ languages: { offered } });

  test('are those of the languages the build offers and the right-to-left ones the locale rule keeps', () => {
    for (const [description, languages] of [
      [{}, ['ar', 'fa', 'he', 'ps', 'ur']],
      [offering('en-GB', 'ar', 'de'), ['ar', 'de', 'fa', 'he', 'ps', 'ur']],
      // Old codes and regions name the same table; a language the framework does not ship has none.
      [offering('fr-CA', 'iw-IL', 'nl'), ['ar', 'fa', 'fr', 'he', 'ps', 'ur']],
    ]) {
      // The lists are sorted. English is missing even where en-GB is offered, while fr-CA gives
      // `fr` and iw-IL gives `he`.
      assert.deepEqual(tableLanguages(root, description), languages, JSON.stringify(description));
    }
  });

  test('of the other languages resolve to an empty module; every other file resolves as it did', () => {
    // Resolves a name against the folder of the importing file, so the answer carries a full path.
    const resolveRequest = selectionResolver(root, (context, name) => ({ type: 'sourceFile', filePath: resolve(dirname(context.originModulePath), name) }), { APP_BUILD: 'tidewell' });
    const from = { originModulePath: join(root, 'src/core/texts/framework_languages.ts') };
    const types = Object.fromEntries(['en', 'ar', 'de', 'es', 'fr', 'ur'].map((language) => [language, resolveRequest(from, `./framework/${language}.json`, 'android').type]));
    // Follows from the languages tidewell offers: `es` and `fr` become empty, `ur` stays as a
    // right-to-left language, and `en` stays although tableLanguages() does not list it.
    assert.deepEqual(types, { en: 'sourceFile', ar: 'sourceFile', de: 'sourceFile', es: 'empty', fr: 'empty', ur: 'sourceFile' });
    assert.equal(resolveRequest(from, './framework_texts.ts', 'android').type, 'sourceFile');
    // Named like a dropped table but lying in another folder, so the folder counts as well as the
    // file name.
    assert.equal(resolveRequest({ originModulePath: join(root, 'src/core/config/x.ts') }, './es.json', 'android').type, 'sourceFile');
  });
});
