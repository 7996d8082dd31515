import english from './framework/en.json';

/** The name of one text the framework itself shows or speaks. */
export type FrameworkTextKey = keyof typeof english;

/** Every framework text in one language. */
export type FrameworkTexts = Readonly<Record<FrameworkTextKey, string>>;

export const englishTexts: FrameworkTexts = Object.freeze(english);

/** A text with its "{name}" places filled; a place without a value stays as written. */
export function fill(text: string, values: Readonly<Record<string, string | number>>): string {
  return text.replace(/\{(\w+)\}/g, (place, name: string) => (name in values ? String(values[name]) : place));
}

/** The table's texts with a build's own wording for some of them; keys the table lacks are ignored. */
export function withOverrides(texts: FrameworkTexts, overrides: Readonly<Record<string, string>> | undefined): FrameworkTexts {
  if (overrides === undefined) return texts;
  const merged: Record<string, string> = { ...texts };
  for (const [key, text] of Object.entries(overrides)) if (key in texts) merged[key] = text;
  return Object.freeze(merged as FrameworkTexts);
}
