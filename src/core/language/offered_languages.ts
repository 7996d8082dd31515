import type { BuildDescription } from '@/core/config/description';
import { ownNames } from '@/core/texts/framework_languages';

import { languageOf, normalizeTag, regionOf } from './language_tags';

/** One language of the selector: its tag and its name in that language. */
export interface OfferedLanguage {
  readonly tag: string;
  readonly name: string;
}

/** The build's languages, normalised; en-US alone when the description offers none. */
export function offeredTags(description: BuildDescription): readonly string[] {
  return (description.languages?.offered ?? ['en-US']).map(normalizeTag);
}

/**
 * The offered languages by their own names: the build's name for a tag, else the framework's
 * for its language, else the tag itself. Two that would read the same are told apart by region.
 */
export function offeredLanguages(description: BuildDescription): readonly OfferedLanguage[] {
  const given = Object.fromEntries(Object.entries(description.languages?.names ?? {}).map(([tag, name]) => [normalizeTag(tag), name]));
  const named = offeredTags(description).map((tag) => ({ tag, name: given[tag] ?? ownNames[languageOf(tag)] ?? tag, own: tag in given }));
  return named.map(({ tag, name, own }) => {
    const twice = named.filter((other) => other.name === name).length > 1;
    const region = regionOf(tag);
    return { tag, name: twice && !own && region !== null ? `${name} (${region})` : name };
  });
}
