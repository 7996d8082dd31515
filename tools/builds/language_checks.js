// The checks of a description's `languages` block that the schema cannot make: which tags are
// languages at all, which are offered twice, which translation names a language, route or
// framework text that is not there, and, as warnings, every text left untranslated. A plain
// function (description, build) => findings (faults.js), as every check of meaning.
const fs = require('node:fs');
const path = require('node:path');

const { fault, warning } = require('./faults');

const TEXTS_DIR = 'src/core/texts/framework';
// The languages the app lays out right to left, as its locale rule names them
// (src/core/shell/supported_locales.ts); any other is shown left to right.
const RIGHT_TO_LEFT = ['ar', 'fa', 'he', 'ps', 'ur'];

const isObject = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);
const list = (value) => (Array.isArray(value) ? value : []);
const entriesOf = (value) => (isObject(value) ? Object.entries(value) : []);
const quoted = (items) => items.map((item) => `"${item}"`).join(', ');

/** The framework's own texts: the keys of its English table and the languages it ships, which it also names. */
function frameworkTexts(root) {
  const dir = path.join(root, TEXTS_DIR);
  const keys = Object.keys(JSON.parse(fs.readFileSync(path.join(dir, 'en.json'), 'utf8')));
  const languages = fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.json'))
    .map((name) => name.slice(0, -'.json'.length));
  return { keys, languages };
}

/** The tag in canonical form, or undefined when it is no BCP 47 language tag. */
function canonical(tag) {
  if (typeof tag !== 'string') return undefined;
  try {
    return Intl.getCanonicalLocales(tag)[0];
  } catch {
    return undefined;
  }
}

const languageOf = (tag) => new Intl.Locale(tag).language;

function writtenRightToLeft(tag) {
  const locale = new Intl.Locale(tag);
  return (locale.getTextInfo?.() ?? locale.textInfo)?.direction === 'rtl';
}

/** Every text of the description a translation may give, with where it is and where its translation goes. */
function translatableTexts(d) {
  const texts = [];
  const add = (value, at) => {
    if (typeof value === 'string' && value.trim() !== '') texts.push({ value, at });
  };
  add(d?.appName, ['appName']);
  add(d?.drawer?.headerTitle, ['drawer', 'headerTitle']);
  add(d?.drawer?.headerSubtitle, ['drawer', 'headerSubtitle']);
  for (const entry of list(d?.activities)) {
    const activity = entry?.activity;
    if (typeof activity?.route !== 'string') continue;
    const at = ['activities', activity.route];
    add(activity.title, [...at, 'title']);
    if (list(activity.searchTags).length > 0) texts.push({ value: activity.searchTags.join(', '), at: [...at, 'searchTags'] });
    if (entry.kind === 'about') add(activity.description, [...at, 'description']);
    list(activity.extraList).forEach((action, i) => add(action?.label, [...at, 'extraList', i, 'label']));
    list(activity.tracks?.tracks).forEach((track, i) => {
      add(track?.metadata?.album, [...at, 'tracks', 'tracks', i, 'metadata', 'album']);
      add(track?.metadata?.title, [...at, 'tracks', 'tracks', i, 'metadata', 'title']);
    });
  }
  return texts;
}

const valueAt = (object, at) => at.reduce((value, key) => (value === undefined || value === null ? undefined : value[key]), object);

/** A translated activity's fields that its activity does not have: a list longer than the activity's, a field of another kind. */
function activityFaults(translation, entry, at) {
  const faults = [];
  const activity = entry.activity;
  if (translation.description !== undefined && entry.kind !== 'about') {
    faults.push(fault([...at, 'description'], `is a description, which only the About activity has; this activity is a ${entry.kind}`, 'key'));
  }
  if (translation.tracks !== undefined && entry.kind !== 'audioPlayer') {
    faults.push(fault([...at, 'tracks'], `are tracks, which only a player has; this activity is a ${entry.kind}`, 'key'));
  }
  const longer = (given, own, where, what) => {
    for (let i = list(own).length; i < list(given).length; i += 1) {
      faults.push(fault([...at, ...where, i], `translates ${what} ${i + 1}, but the activity has ${list(own).length}`));
    }
  };
  longer(translation.extraList, activity.extraList, ['extraList'], 'app-bar action');
  if (entry.kind === 'audioPlayer') longer(translation.tracks?.tracks, activity.tracks?.tracks, ['tracks', 'tracks'], 'track');
  return faults;
}

/**
 * The findings of the description's languages block. `root` is the framework's checkout,
 * where the framework's texts are.
 */
function languageFindings(d, { root }) {
  const block = d?.languages;
  if (!isObject(block)) return [];
  const findings = [];
  const framework = frameworkTexts(root);

  // The offered languages: each a language tag, each once.
  const offered = [];
  list(block.offered).forEach((tag, i) => {
    const at = ['languages', 'offered', i];
    const form = canonical(tag);
    if (form === undefined) {
      if (typeof tag === 'string') findings.push(fault(at, `is "${tag}", which is not a BCP 47 language tag; expected one such as "en-GB", "ar" or "zh-Hant-TW"`));
      return;
    }
    const earlier = offered.findIndex((other) => other.form === form);
    if (earlier >= 0) {
      findings.push(fault(at, `is "${tag}", the language of $.languages.offered[${offered[earlier].index}] ("${offered[earlier].tag}"); expected each language once`));
      return;
    }
    offered.push({ tag, form, index: i });
  });
  const base = offered[0];
  const offeredNames = quoted(offered.map((o) => o.tag));
  const offeredAs = (key) => offered.find((o) => o.form === canonical(key));

  // Names and translations are only for offered languages.
  for (const [member, what] of [
    ['names', 'a name'],
    ['translations', 'a translation'],
  ]) {
    for (const [key] of entriesOf(block[member])) {
      if (canonical(key) === undefined) findings.push(fault(['languages', member, key], `is ${what} for "${key}", which is not a BCP 47 language tag`, 'key'));
      else if (offeredAs(key) === undefined) findings.push(fault(['languages', member, key], `is ${what} for "${key}", which $.languages.offered does not name; expected one of ${offeredNames}`, 'key'));
    }
  }

  // What each translation names: activities by route, framework texts by key.
  const entries = new Map(list(d?.activities).filter((e) => typeof e?.activity?.route === 'string').map((e) => [e.activity.route, e]));
  const routes = quoted([...entries.keys()]);
  for (const [key, translation] of entriesOf(block.translations)) {
    const at = ['languages', 'translations', key];
    for (const [route, texts] of entriesOf(translation?.activities)) {
      const entry = entries.get(route);
      if (entry === undefined) findings.push(fault([...at, 'activities', route], `translates the route "${route}", which no activity has; expected one of ${routes}`, 'key'));
      else if (isObject(texts)) findings.push(...activityFaults(texts, entry, [...at, 'activities', route]));
    }
    for (const [name] of entriesOf(translation?.framework)) {
      if (!framework.keys.includes(name)) {
        findings.push(fault([...at, 'framework', name], `words the framework text "${name}", which the framework does not have; expected a key of ${TEXTS_DIR}/en.json, such as "search" or "tryAgain"`, 'key'));
      }
    }
  }

  // Warnings: what will show in another language than the one chosen.
  const texts = translatableTexts(d);
  offered.forEach(({ tag, form, index }) => {
    const language = languageOf(form);
    const at = ['languages', 'offered', index];
    if (!framework.languages.includes(language)) {
      const key = Object.keys(block.translations ?? {}).find((k) => canonical(k) === form);
      const worded = Object.keys(block.translations?.[key]?.framework ?? {}).filter((name) => framework.keys.includes(name));
      if (worded.length < framework.keys.length) {
        findings.push(warning(at, `the framework ships no texts in "${language}": ${framework.keys.length - worded.length} of its texts (such as "Try again") show in English unless $.languages.translations["${tag}"].framework words them`));
      }
      if (!Object.keys(block.names ?? {}).some((k) => canonical(k) === form)) {
        findings.push(warning(at, `the language selector shows "${tag}" as the name of "${tag}"; give its own name in $.languages.names`));
      }
    }
    if (writtenRightToLeft(form) && !RIGHT_TO_LEFT.includes(language)) {
      findings.push(warning(at, `"${tag}" is written right to left, but the app lays out right to left only ${quoted(RIGHT_TO_LEFT)}: it shows left to right`));
    }
    if (index === base.index) return;
    const key = Object.keys(block.translations ?? {}).find((k) => canonical(k) === form);
    if (key === undefined) {
      findings.push(warning(['languages', 'translations'], `has no translation for "${tag}": every text of the description shows in ${base.tag} there`));
      return;
    }
    for (const text of texts) {
      if (typeof valueAt(block.translations[key], text.at) !== 'string' && !Array.isArray(valueAt(block.translations[key], text.at))) {
        findings.push(warning(['languages', 'translations', key, ...text.at], `is not translated: shows in ${base.tag} as "${text.value.length > 40 ? `${text.value.slice(0, 37)}...` : text.value}"`));
      }
    }
  });
  return findings;
}

module.exports = { RIGHT_TO_LEFT, TEXTS_DIR, languageFindings };
