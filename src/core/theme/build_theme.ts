/*
 * Turns a declarative theme description into the two theme shapes the app draws with. An app theme
 * comes first: each text style is resolved against the font catalogue, while icons and colours
 * pass through unchanged. An activity theme is then derived from a colour scheme and a finished
 * app theme, which it keeps as its base.
 */
import { withOpacity, type Argb } from '../config/color';
import type { FontCatalogue } from './font_catalogue';
import { lookupFont } from './font_lookup';
import { textRoles, type IconStyle, type TextRole, type TextStyleSpec, type TextTheme } from './text_style';
import type { ActivityTheme, AppTheme, ColorScheme } from './theme_types';

export type TextThemeSpec = { readonly [R in TextRole]: TextStyleSpec };

export interface AppThemeSpec {
  readonly textTheme: TextThemeSpec;
  readonly primaryTextTheme: TextThemeSpec;
  readonly iconTheme: IconStyle;
  readonly primaryIconTheme: IconStyle;
  readonly primaryColor: Argb;
  readonly accentColor: Argb;
}

function resolveTextTheme(catalogue: FontCatalogue, spec: TextThemeSpec): TextTheme {
  // A family the catalogue lacks makes lookupFont throw here, so no theme is built with a style
  // that has no face.
  const entries = textRoles.map((role) => [role, lookupFont(catalogue, spec[role])] as const);
  // Object.fromEntries loses the key names; the cast holds because textRoles supplies both these
  // entries and the TextRole type.
  return Object.fromEntries(entries) as { [R in TextRole]: ReturnType<typeof lookupFont> };
}

export function buildAppTheme(catalogue: FontCatalogue, spec: AppThemeSpec): AppTheme {
  return {
    kind: 'app',
    textTheme: resolveTextTheme(catalogue, spec.textTheme),
    primaryTextTheme: resolveTextTheme(catalogue, spec.primaryTextTheme),
    iconTheme: spec.iconTheme,
    primaryIconTheme: spec.primaryIconTheme,
    primaryColor: spec.primaryColor,
    accentColor: spec.accentColor,
  };
}

/** The standard construction of a theme from a colour scheme, over the app theme. */
export function buildActivityTheme(scheme: ColorScheme, base: AppTheme): ActivityTheme {
  const dark = scheme.brightness === 'dark';
  // Chosen by the same test as primarySurface below, so the pair stays matched: onSurface over
  // surface when dark, onPrimary over primary when light.
  const onPrimarySurface = dark ? scheme.onSurface : scheme.onPrimary;
  return {
    kind: 'activity',
    colorScheme: scheme,
    primarySurface: dark ? scheme.surface : scheme.primary,
    onPrimarySurface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    iconTheme: { ...base.iconTheme, color: scheme.onBackground },
    primaryIconTheme: { ...base.iconTheme, color: onPrimarySurface },
    dark,
    base,
  };
}
