import { MD3DarkTheme, type MD3Theme } from 'react-native-paper';

import { argbToCss, withOpacity, type Argb } from '../config/color';
import type { TextRole, TextStyle, TextTheme } from './text_style';
import type { AppTheme, ColorScheme, Theme } from './theme_types';

type PaperFonts = MD3Theme['fonts'];
type PaperVariant = Exclude<keyof PaperFonts, 'default'>;

// The 2018 roles mapped onto the current Material type scale, as Material's own
// migration table pairs them.
const roleOfVariant: Readonly<Record<PaperVariant, TextRole>> = {
  displayLarge: 'headline1',
  displayMedium: 'headline2',
  displaySmall: 'headline3',
  headlineLarge: 'headline4',
  headlineMedium: 'headline4',
  headlineSmall: 'headline5',
  titleLarge: 'headline6',
  titleMedium: 'subtitle1',
  titleSmall: 'subtitle2',
  labelLarge: 'button',
  labelMedium: 'subtitle2',
  labelSmall: 'overline',
  bodyLarge: 'body1',
  bodyMedium: 'body2',
  bodySmall: 'caption',
};

const channel = (argb: Argb, shift: number) => (argb >>> shift) & 0xff;

/** `from` moved `amount` (0..1) of the way towards `to`, opaque. */
function mix(from: Argb, to: Argb, amount: number): Argb {
  const at = (shift: number) => Math.round(channel(from, shift) * (1 - amount) + channel(to, shift) * amount);
  return ((0xff << 24) | (at(16) << 16) | (at(8) << 8) | at(0)) >>> 0;
}

function luminance(argb: Argb): number {
  const linear = (shift: number) => {
    const c = channel(argb, shift) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(16) + 0.7152 * linear(8) + 0.0722 * linear(0);
}

/** The contrast ratio of two opaque colours, 1 to 21. */
export function contrastRatio(a: Argb, b: Argb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

const bestOn = (background: Argb, candidates: readonly Argb[]): Argb =>
  candidates.reduce((best, c) => (contrastRatio(c, background) > contrastRatio(best, background) ? c : best));

/**
 * Of the scheme's own text colours, the one that reads best on `background`; when none of
 * them reads well enough for body text (4.5 : 1), black or white, whichever reads better. A
 * pale accent laid over a mid-dark surface can leave every colour of the build too faint.
 */
function readableOn(background: Argb, candidates: readonly Argb[]): Argb {
  const best = bestOn(background, candidates);
  return contrastRatio(best, background) >= 4.5 ? best : bestOn(background, [best, 0xff000000, 0xffffffff]);
}

// Raised surfaces (menus, dialogs, the drawer) lighten the page surface a step at a time,
// so they stay in the build's colours instead of the toolkit's default tint.
function elevationFrom(surface: Argb): MD3Theme['colors']['elevation'] {
  const lighten = (amount: number) => argbToCss(mix(surface, 0xffffffff, amount));
  return { level0: 'transparent', level1: lighten(0.05), level2: lighten(0.08), level3: lighten(0.11), level4: lighten(0.12), level5: lighten(0.14) };
}

/** The few colours a build gives; every other colour of the toolkit is made from them. */
type SchemeCore = Omit<ColorScheme, 'brightness'> & { readonly divider: Argb };

// Only the shadow and the veils under modal surfaces stay black: they darken, they are not colours.
const black = 0xff000000;

/**
 * Every colour of the toolkit's theme, so that no component (progress tracks, pressed rows,
 * text fields, the drawer's active entry, snack bars) falls back to the toolkit's own palette.
 */
function paperColors(s: SchemeCore): MD3Theme['colors'] {
  const css = argbToCss;
  const texts = [s.onSurface, s.onBackground, s.onPrimary, s.onSecondary];
  const surfaceVariant = mix(s.surface, s.onSurface, 0.16);
  const errorContainer = mix(s.surface, s.error, 0.3);
  return {
    primary: css(s.primary),
    onPrimary: css(s.onPrimary),
    primaryContainer: css(s.primaryContainer),
    onPrimaryContainer: css(readableOn(s.primaryContainer, texts)),
    secondary: css(s.secondary),
    onSecondary: css(s.onSecondary),
    secondaryContainer: css(s.secondaryContainer),
    onSecondaryContainer: css(readableOn(s.secondaryContainer, texts)),
    tertiary: css(s.secondary),
    onTertiary: css(s.onSecondary),
    tertiaryContainer: css(s.secondaryContainer),
    onTertiaryContainer: css(readableOn(s.secondaryContainer, texts)),
    error: css(s.error),
    onError: css(s.onError),
    errorContainer: css(errorContainer),
    onErrorContainer: css(readableOn(errorContainer, texts)),
    background: css(s.background),
    onBackground: css(s.onBackground),
    surface: css(s.surface),
    onSurface: css(s.onSurface),
    surfaceVariant: css(surfaceVariant),
    onSurfaceVariant: css(mix(s.onSurface, surfaceVariant, 0.15)),
    surfaceDisabled: css(withOpacity(s.onSurface, 0.12)),
    onSurfaceDisabled: css(withOpacity(s.onSurface, 0.38)),
    outline: css(mix(s.surface, s.onSurface, 0.5)),
    outlineVariant: css(s.divider),
    inverseSurface: css(s.onSurface),
    inverseOnSurface: css(s.surface),
    inversePrimary: css(readableOn(s.onSurface, [s.primaryContainer, s.primary, s.secondaryContainer, s.surface])),
    shadow: css(black),
    scrim: css(black),
    backdrop: css(withOpacity(black, 0.4)),
    elevation: elevationFrom(s.surface),
  };
}

function paperType(style: TextStyle) {
  return {
    fontFamily: style.fontFamily,
    fontWeight: String(style.weight) as '300',
    fontSize: style.size,
    lineHeight: Math.round(style.size * 1.3),
    letterSpacing: 0,
  };
}

function paperFonts(text: TextTheme): PaperFonts {
  const variants = Object.fromEntries(
    Object.entries(roleOfVariant).map(([variant, role]) => [variant, paperType(text[role])]),
  ) as Record<PaperVariant, ReturnType<typeof paperType>>;
  return { ...variants, default: { fontFamily: text.body2.fontFamily, fontWeight: '300', letterSpacing: 0 } };
}

/**
 * The app theme has two colours: the bar colour is the page surface, the accent marks what is
 * active; the active drawer entry sits on the accent laid lightly over the surface.
 */
function appThemeBase(theme: AppTheme): MD3Theme {
  const white = 0xffffffff;
  const surface = theme.primaryColor;
  const container = mix(surface, theme.accentColor, 0.24);
  return {
    ...MD3DarkTheme,
    fonts: paperFonts(theme.textTheme),
    colors: paperColors({
      primary: theme.accentColor,
      onPrimary: theme.primaryColor,
      primaryContainer: container,
      secondary: theme.accentColor,
      onSecondary: theme.primaryColor,
      secondaryContainer: container,
      error: 0xffcf6679,
      onError: black,
      background: surface,
      onBackground: white,
      surface,
      onSurface: white,
      divider: withOpacity(white, 0.12),
    }),
  };
}

// Themes are immutable configuration shared by every page, so each is worked out once: the
// first frame alone asks for the same one from the root, the scaffold and the page.
const paperThemes = new WeakMap<Theme, MD3Theme>();

/** The Material component theme for a page drawn in `theme`. */
export function toPaperTheme(theme: Theme): MD3Theme {
  let paper = paperThemes.get(theme);
  if (paper === undefined) {
    paper = paperThemeOf(theme);
    paperThemes.set(theme, paper);
  }
  return paper;
}

function paperThemeOf(theme: Theme): MD3Theme {
  if (theme.kind === 'app') return appThemeBase(theme);
  const s = theme.colorScheme;
  return {
    ...appThemeBase(theme.base),
    dark: theme.dark,
    colors: paperColors({ ...s, divider: theme.dividerColor }),
  };
}

/** The colours a page frame needs, whichever kind of theme it has. */
export function pageColors(theme: Theme) {
  const paper = toPaperTheme(theme);
  return {
    background: paper.colors.background,
    bar: theme.kind === 'activity' ? argbToCss(theme.primarySurface) : argbToCss(theme.primaryColor),
    onBar: theme.kind === 'activity' ? argbToCss(theme.onPrimarySurface) : '#FFFFFF',
    divider: paper.colors.outlineVariant,
    text: paper.colors.onSurface,
  };
}

export function textThemeOf(theme: Theme): TextTheme {
  return theme.kind === 'app' ? theme.textTheme : theme.base.textTheme;
}
