// The framework's text tables a build carries: those of the languages it offers and those the
// locale rule can run it in (the right-to-left ones it keeps a device's locale for). Metro's
// resolver gives an empty module for each other table (selection_resolver.js); the app shows
// English for a table it does not have, so leaving one out can only cost a translation.
const fs = require('node:fs');
const path = require('node:path');

const { RIGHT_TO_LEFT, TEXTS_DIR } = require('./language_checks');

/** The primary language subtag of a tag, in current form ("iw-IL" → "he"); null for no tag. */
function languageOf(tag) {
  try {
    return new Intl.Locale(Intl.getCanonicalLocales(tag)[0]).language;
  } catch {
    return null;
  }
}

/** The languages, in name order, whose tables the build's app needs, of those the framework ships besides English. */
function tableLanguages(root, description) {
  const shipped = fs
    .readdirSync(path.join(root, TEXTS_DIR))
    .filter((name) => name.endsWith('.json') && name !== 'en.json')
    .map((name) => name.slice(0, -'.json'.length));
  const offered = description?.languages?.offered ?? ['en-US'];
  const needed = new Set([...RIGHT_TO_LEFT, ...offered.map(languageOf)]);
  return shipped.filter((language) => needed.has(language)).sort();
}

/** Whether `file` is a table of the framework's texts that the build does not need. */
function unneededTable(root, languages) {
  const dir = path.join(root, TEXTS_DIR);
  return (file) => path.dirname(file) === dir && file.endsWith('.json') && !['en', ...languages].includes(path.basename(file, '.json'));
}

module.exports = { tableLanguages, unneededTable };
