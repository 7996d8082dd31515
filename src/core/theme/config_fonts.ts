import type { AppConfig } from '../config/records';
import type { FontCatalogue } from './font_catalogue';
import type { TextStyle } from './text_style';

/** Every text style of the configuration: the app theme's two sets and the dashboard tiles'. */
function textStylesOf(config: AppConfig): TextStyle[] {
  return [
    ...Object.values(config.theme.textTheme),
    ...Object.values(config.theme.primaryTextTheme),
    ...config.activities.flatMap((entry) => Object.values(entry.dashboardTileStyles).flatMap((style) => [style.titleStyle, style.secondaryStyle])),
  ];
}

/**
 * The sources of the faces the configuration draws with: the first screen waits for these
 * only, not for every face the catalogue could supply to some build.
 */
export function fontSourcesOf(config: AppConfig, catalogue: FontCatalogue): Readonly<Record<string, number | string>> {
  const used: Record<string, number | string> = {};
  for (const { fontFamily } of textStylesOf(config)) {
    const source = catalogue.sources[fontFamily];
    if (source !== undefined) used[fontFamily] = source;
  }
  return used;
}
