import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';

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
 * Only the faces the configuration uses are packaged (the Material components take theirs
 * from the configured text styles): the first screen waits for every face listed here.
 */
export const fontCatalogue: FontCatalogue = Object.freeze({
  families: Object.freeze({
    Lato: { faces: { 700: 'Lato_700Bold' } },
    Roboto: { faces: { 300: 'Roboto_300Light' } },
  }),
  sources: Object.freeze({ Lato_700Bold, Roboto_300Light }),
});
