import { FontDisplay, type FontSource } from 'expo-font';
import { Platform } from 'react-native';

import type { AppConfig } from '@/core/config/records';
import { fontSourcesOf } from '@/core/theme/config_fonts';
import { fontCatalogue } from '@/core/theme/font_catalogue';

/**
 * The faces the configuration draws with, as the font loader gets them. In a browser the
 * first frame does not wait for the font files: the text shows in the browser's own face and
 * swaps once a file has arrived. On Android the files are packaged and load at once, so the
 * first screen waits for them and text never shows in another face first.
 */
export function textFontSources(config: AppConfig): Readonly<Record<string, FontSource>> {
  return Object.freeze(
    Object.fromEntries(Object.entries(fontSourcesOf(config, fontCatalogue)).map(([face, uri]) => [face, { uri, display: FontDisplay.SWAP }])),
  );
}

export const firstFrameWaitsForFonts = Platform.OS !== 'web';
