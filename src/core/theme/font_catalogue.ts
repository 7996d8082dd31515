import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';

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
 * Only the faces the configuration and the Material components use are packaged, so the
 * web build downloads a handful of font files rather than every weight of both families.
 */
export const fontCatalogue: FontCatalogue = Object.freeze({
  families: Object.freeze({
    Lato: { faces: { 400: 'Lato_400Regular', 700: 'Lato_700Bold' } },
    Roboto: { faces: { 300: 'Roboto_300Light', 400: 'Roboto_400Regular', 500: 'Roboto_500Medium' } },
  }),
  sources: Object.freeze({ Lato_400Regular, Lato_700Bold, Roboto_300Light, Roboto_400Regular, Roboto_500Medium }),
});
