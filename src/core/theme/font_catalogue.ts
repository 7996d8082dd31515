import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';

import faces from './font_faces.json';
import type { FontWeight } from './text_style';

/** One font family: the loaded face for each weight it ships. */
export interface FontFamily {
  readonly faces: Readonly<Partial<Record<FontWeight, string>>>;
}

export interface FontCatalogue {
  readonly families: Readonly<Record<string, FontFamily>>;
  /** Face name to font source, handed to the font loader before the first screen. */
  readonly sources: Readonly<Record<string, number | string>>;
}

/**
 * The families and faces every build may name. font_faces.json lists them for the build
 * check too (a description naming another family is refused before it is built); the
 * Material components take their fonts from the configured text styles.
 */
export const fontCatalogue: FontCatalogue = Object.freeze({
  families: Object.freeze(Object.fromEntries(Object.entries(faces).map(([family, byWeight]) => [family, Object.freeze({ faces: byWeight })]))),
  sources: Object.freeze({ Lato_400Regular, Lato_700Bold, Roboto_300Light }),
});
