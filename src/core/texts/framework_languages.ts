import { chunk, type Chunk } from '@/core/state/chunk';

import { englishTexts, type FrameworkTexts } from './framework_texts';

/** A table module as `import()` gives it: the bundler hands JSON over as the default export, jest as the module itself. */
function tableOf(module: object): FrameworkTexts {
  return 'default' in module ? (module.default as FrameworkTexts) : (module as FrameworkTexts);
}

// Each language's table is a chunk of its own on web, fetched only for the language the app
// runs in; the Android bundle holds them all.
const tables = {
  ar: chunk(async () => tableOf(await import('./framework/ar.json'))),
  de: chunk(async () => tableOf(await import('./framework/de.json'))),
  es: chunk(async () => tableOf(await import('./framework/es.json'))),
  fa: chunk(async () => tableOf(await import('./framework/fa.json'))),
  fr: chunk(async () => tableOf(await import('./framework/fr.json'))),
  he: chunk(async () => tableOf(await import('./framework/he.json'))),
  ps: chunk(async () => tableOf(await import('./framework/ps.json'))),
  ur: chunk(async () => tableOf(await import('./framework/ur.json'))),
} satisfies Record<string, Chunk<FrameworkTexts>>;

/** The languages whose framework texts ship with the app, English first. */
export const shippedLanguages: readonly string[] = Object.freeze(['en', ...Object.keys(tables)]);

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
  const table = (tables as Readonly<Record<string, Chunk<FrameworkTexts>>>)[language];
  return table === undefined ? Promise.resolve(englishTexts) : table.load();
}

/** The table of `language` when it is at hand already, without waiting. */
export function frameworkTextsAtHand(language: string): FrameworkTexts | undefined {
  const table = (tables as Readonly<Record<string, Chunk<FrameworkTexts>>>)[language];
  return table === undefined ? englishTexts : table.current;
}
