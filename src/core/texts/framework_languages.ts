import { chunk, type Chunk } from '@/core/state/chunk';

import { englishTexts, type FrameworkTexts } from './framework_texts';

/**
 * A table as `import()` gives it (the bundler hands JSON over as the default export, jest as the
 * module itself), with English for any text it lacks. The bundler leaves out the tables of
 * languages the build never runs in (tools/builds/framework_tables.js), giving an empty module
 * in their place: should one be asked for all the same, it shows English, not blank texts.
 */
function tableOf(module: object): FrameworkTexts {
  const table: unknown = 'default' in module ? module.default : module;
  return typeof table === 'object' && table !== null ? Object.freeze({ ...englishTexts, ...table }) : englishTexts;
}

// Each language's table is a chunk of its own on web, fetched only for the language the app
// runs in; the Android bundle holds the build's languages' tables.
const tables: ReadonlyMap<string, Chunk<FrameworkTexts>> = new Map(
  Object.entries({
    ar: () => import('./framework/ar.json'),
    de: () => import('./framework/de.json'),
    es: () => import('./framework/es.json'),
    fa: () => import('./framework/fa.json'),
    fr: () => import('./framework/fr.json'),
    he: () => import('./framework/he.json'),
    ps: () => import('./framework/ps.json'),
    ur: () => import('./framework/ur.json'),
  }).map(([language, load]) => [language, chunk(async () => tableOf(await load()))]),
);

/** The languages whose framework texts ship with the app, English first. */
export const shippedLanguages: readonly string[] = Object.freeze(['en', ...tables.keys()]);

/**
 * Each shipped language by its own name, for the language selector: the engine Android runs
 * has no `Intl.DisplayNames`.
 */
export const ownNames: Readonly<Record<string, string>> = Object.freeze({
  en: 'English',
  ar: 'العربية',
  de: 'Deutsch',
  es: 'Español',
  fa: 'فارسی',
  fr: 'Français',
  he: 'עברית',
  ps: 'پښتو',
  ur: 'اردو',
});

/** The framework's texts in `language` (a primary language subtag); English for a language it does not ship. */
export function frameworkTextsIn(language: string): Promise<FrameworkTexts> {
  const table = tables.get(language);
  return table === undefined ? Promise.resolve(englishTexts) : table.load();
}

/** The table of `language` when it is at hand already, without waiting. */
export function frameworkTextsAtHand(language: string): FrameworkTexts | undefined {
  const table = tables.get(language);
  return table === undefined ? englishTexts : table.current;
}
