// The checks of a description's languages block, each on the smallest description that shows
// what it refuses or warns of.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';
import { describe, test } from 'node:test';

const require = createRequire(import.meta.url);
const { languageFindings } = require('./builds/language_checks.js');

const root = resolve(import.meta.dirname, '..');
const PLAYER = '/audioplayer_1700000000_0123456789';

/** Two activities and the languages block given. */
const described = (languages) => ({
  appName: 'Demo',
  drawer: { headerTitle: 'Demo', headerSubtitle: '' },
  activities: [
    { kind: 'audioPlayer', activity: { route: PLAYER, title: 'Player', searchTags: [], extraList: [], tracks: { tracks: [{ metadata: { album: 'A', title: 'One' } }] } } },
    { kind: 'about', activity: { route: '/about', title: 'About', searchTags: [], extraList: [], description: '' } },
  ],
  languages,
});

/** A translation of every text of the description above. */
const whole = { appName: 'Démo', drawer: { headerTitle: 'Démo' }, activities: { [PLAYER]: { title: 'Lecteur', tracks: { tracks: [{ metadata: { album: 'A', title: 'Un' } }] } }, '/about': { title: 'À propos' } } };

const lines = (findings, warning) => findings.filter((f) => f.warning === warning).map((f) => `${JSON.stringify(f.path)}: ${f.message}`);

describe('the languages block', () => {
  test('a complete block holds without a word', () => {
    assert.deepEqual(languageFindings(described({ offered: ['en-US', 'fr'], translations: { fr: whole } }), { root }), []);
  });

  const refusals = [
    // [what, languages block, the fault expected: path and a fragment of its message]
    ['a tag that is no language', { offered: ['en-US', 'en_GB'] }, '["languages","offered",1]: is "en_GB", which is not a BCP 47 language tag'],
    ['a language offered twice, by case', { offered: ['en-US', 'fr', 'EN-us'] }, '["languages","offered",2]: is "EN-us", the language of $.languages.offered[0] ("en-US"); expected each language once'],
    ['a language offered twice, by an old code', { offered: ['he', 'iw'] }, '["languages","offered",1]: is "iw", the language of $.languages.offered[0] ("he")'],
    ['a translation for a language not offered', { offered: ['en-US'], translations: { de: {} } }, '["languages","translations","de"]: is a translation for "de", which $.languages.offered does not name; expected one of "en-US"'],
    ['a name for a language not offered', { offered: ['en-US'], names: { de: 'Deutsch' } }, '["languages","names","de"]: is a name for "de", which $.languages.offered does not name'],
    ['a translated route no activity has', { offered: ['en-US', 'fr'], translations: { fr: { activities: { '/dashboard_1700000000_0123456789': { title: 'x' } } } } }, '["languages","translations","fr","activities","/dashboard_1700000000_0123456789"]: translates the route "/dashboard_1700000000_0123456789", which no activity has'],
    ['a framework text the framework does not have', { offered: ['en-US', 'fr'], translations: { fr: { framework: { tryAgian: 'Réessayer' } } } }, '["languages","translations","fr","framework","tryAgian"]: words the framework text "tryAgian", which the framework does not have'],
    ['a track the player does not have', { offered: ['en-US', 'fr'], translations: { fr: { activities: { [PLAYER]: { tracks: { tracks: [{}, { metadata: { title: 'Deux' } }] } } } } } }, '["languages","translations","fr","activities","/audioplayer_1700000000_0123456789","tracks","tracks",1]: translates track 2, but the activity has 1'],
    ['a description for a player', { offered: ['en-US', 'fr'], translations: { fr: { activities: { [PLAYER]: { description: 'x' } } } } }, '"description"]: is a description, which only the About activity has'],
  ];
  for (const [what, languages, expected] of refusals) {
    test(`refuses ${what}`, () => {
      const faults = lines(languageFindings(described(languages), { root }), false);
      assert.ok(faults.some((fault) => fault.includes(expected)), `${expected}\n  not among\n${faults.join('\n')}`);
    });
  }

  const warnings = [
    // [what, languages block, the warning expected]
    ['a text left untranslated', { offered: ['en-US', 'fr'], translations: { fr: { ...whole, appName: undefined } } }, '["languages","translations","fr","appName"]: is not translated: shows in en-US as "Demo"'],
    ['a language without any translation', { offered: ['en-US', 'fr'] }, '["languages","translations"]: has no translation for "fr": every text of the description shows in en-US there'],
    ['a language the framework ships no texts in, nor a name', { offered: ['en-US', 'it'], translations: { it: whole } }, '["languages","offered",1]: the framework ships no texts in "it"'],
    ['a right-to-left language the layout does not mirror', { offered: ['en-US', 'yi'], names: { yi: 'ייִדיש' }, translations: { yi: whole } }, '["languages","offered",1]: "yi" is written right to left, but the app lays out right to left only'],
  ];
  for (const [what, languages, expected] of warnings) {
    test(`warns of ${what}, and lets the build go on`, () => {
      const findings = languageFindings(described(languages), { root });
      assert.deepEqual(lines(findings, false), []);
      assert.ok(lines(findings, true).some((line) => line.includes(expected)), `${expected}\n  not among\n${lines(findings, true).join('\n')}`);
    });
  }
});
