// The device flows (.maestro/) and their EAS workflow run on EAS only, never here; this keeps
// them in step with the app they drive: the app id, the build profile, the flow files, and the
// texts and names the flows look for.
import assert from 'node:assert/strict';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// The flows walk the example build: the one every command builds when APP_BUILD is unset.
const { DEFAULT_BUILD } = createRequire(import.meta.url)('./builds/builds.js');
const read = (file) => readFileSync(path.join(root, file), 'utf8');
const workflowFile = '.eas/workflows/android_device_flows.yml';
const workflow = read(workflowFile);

const flowFiles = (dir) =>
  readdirSync(path.join(root, dir))
    .filter((name) => name.endsWith('.yaml'))
    .map((name) => `${dir}/${name}`);
const topFlows = flowFiles('.maestro');
const allFlows = [...topFlows, ...flowFiles('.maestro/subflows')];

/** The quoted selector texts of a flow: what tapOn, assertVisible and friends look for. */
function selectorTexts(source) {
  const texts = [];
  for (const match of source.matchAll(/^\s*-?\s*(?:tapOn|assertVisible|assertNotVisible|visible|BUTTON):\s*(['"])(.*)\1\s*$/gm)) {
    texts.push(match[1] === '"' ? match[2].replace(/\\\\/g, '\\') : match[2]);
  }
  return texts;
}

/** A selector without regular-expression syntax other than escaped characters, as plain text. */
function plainText(selector) {
  if (/(^|[^\\])[.*+?|[\]{}()^$]/.test(selector)) return null;
  return selector.replace(/\\(.)/g, '$1');
}

// The app's own sources: what its screens say and what they are called (the framework's texts
// in English, the language of the example build), and the build descriptions that name its
// pages and tracks.
const collect = (dir, wanted) =>
  !existsSync(path.join(root, dir))
    ? []
    : readdirSync(path.join(root, dir), { withFileTypes: true }).flatMap((entry) => {
        const file = `${dir}/${entry.name}`;
        if (entry.isDirectory()) return collect(file, wanted);
        return wanted(entry.name) ? [read(file)] : [];
      });
const appSources = [
  ...collect('src', (name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)),
  ...collect('src/core/texts/framework', (name) => name === 'en.json'),
  ...collect(`builds/${DEFAULT_BUILD}`, (name) => name.endsWith('.json')),
].join('\n');
const quotedInApp = (text) => [`'${text}'`, `"${text}"`, `>${text}<`].some((form) => appSources.includes(form));

// The media session's button names, as expo-audio's Android service gives them.
const audioService = read('node_modules/expo-audio/android/src/main/java/expo/modules/audio/service/AudioControlsService.kt');

// Texts drawn from pieces: each piece must be a literal of the app.
const composed = [
  // rowText() and the row's label in the player: "Play"/"Pause", the album, the track's title.
  [/^(?:Play|Pause) (Nuvarel) - (PART \d)$/, 'the player row of a configured track'],
  // versionLine() of the About page: builder version and app version of the build.
  [/^VERSION (\d+\.\d+\.\d+) \/ (\d+\.\d+\.\d+)$/, 'the About version line'],
];
// Texts that are not the app's and that no source here holds.
const outside = new Map([
  ['Consent', "the consent platform's form button"],
  ['an interstitial had time to load', 'a text that never shows: a timed wait'],
]);

describe('device flows', () => {
  it('every flow drives the example build', () => {
    const { packageName } = JSON.parse(read(`builds/${DEFAULT_BUILD}/build.json`));
    for (const file of allFlows) assert.match(read(file), new RegExp(`^appId: ${packageName.replace(/\./g, '\\.')}$`, 'm'), file);
  });

  it('the workflow builds an APK of the example build, which the emulator installs', () => {
    const profile = workflow.match(/^\s+profile:\s*(\S+)$/m)?.[1];
    assert.ok(profile, 'the build job names its profile');
    const eas = JSON.parse(read('eas.json'));
    assert.equal(eas.build[profile]?.android?.buildType, 'apk', `eas.json build profile ${profile}`);
    assert.equal(eas.build[profile]?.env?.APP_BUILD, DEFAULT_BUILD, `eas.json build profile ${profile}`);
  });

  it('the workflow runs every top-level flow and only those', () => {
    const listed = [...workflow.matchAll(/^\s+- (\.maestro\/\S+)$/gm)].map((match) => match[1]);
    assert.deepEqual([...listed].sort(), [...topFlows].sort());
  });

  it('every subflow a flow runs is there', () => {
    for (const file of allFlows) {
      for (const match of read(file).matchAll(/(?:runFlow|file):\s*(\S+\.yaml)\s*$/gm)) {
        assert.ok(existsSync(path.join(root, path.dirname(file), match[1])), `${file} runs ${match[1]}`);
      }
    }
  });

  it("every plain text a flow looks for is the app's, the audio service's, or named as outside", () => {
    const unknown = [];
    for (const file of allFlows) {
      for (const selector of selectorTexts(read(file))) {
        const text = plainText(selector);
        // Regular expressions match texts of the ads SDK's own screens, whose names vary.
        if (text === null) continue;
        const parts = composed.map(([pattern]) => text.match(pattern)).find(Boolean);
        if (parts) {
          for (const part of parts.slice(1)) if (!quotedInApp(part)) unknown.push(`${file}: ${selector} (its piece ${part})`);
          continue;
        }
        if (outside.has(text) || quotedInApp(text) || audioService.includes(`"${text}"`)) continue;
        unknown.push(`${file}: ${selector}`);
      }
    }
    assert.deepEqual(unknown, []);
  });
});
