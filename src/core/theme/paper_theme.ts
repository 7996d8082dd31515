import { MD3DarkTheme, type MD3Theme } from 'react-native-paper';

import { argbToCss, withOpacity, type Argb } from '../config/color';
import type { TextRole, TextStyle, TextTheme } from './text_style';
import type { AppTheme, Theme } from './theme_types';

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

// Raised surfaces (menus, dialogs, the drawer) lighten the page surface a step at a time,
// so they stay in the build's colours instead of the toolkit's default tint.
function elevationFrom(surface: Argb): MD3Theme['colors']['elevation'] {
  const lighten = (amount: number) => {
    const channel = (shift: number) => Math.round(((surface >>> shift) & 0xff) * (1 - amount) + 255 * amount);
    return argbToCss(((0xff << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0);
  };
  return { level0: 'transparent', level1: lighten(0.05), level2: lighten(0.08), level3: lighten(0.11), level4: lighten(0.12), level5: lighten(0.14) };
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

function appThemeBase(theme: AppTheme): MD3Theme {
  const primary = argbToCss(theme.accentColor);
  const surface = argbToCss(theme.primaryColor);
  return {
    ...MD3DarkTheme,
    fonts: paperFonts(theme.textTheme),
    colors: {
      ...MD3DarkTheme.colors,
      primary,
      onPrimary: argbToCss(theme.primaryColor),
      background: surface,
      surface,
      onSurface: '#FFFFFF',
      onBackground: '#FFFFFF',
      outlineVariant: argbToCss(withOpacity(0xffffffff, 0.12)),
      elevation: elevationFrom(theme.primaryColor),
    },
  };
}

/** The Material component theme for a page drawn in `theme`. */
export function toPaperTheme(theme: Theme): MD3Theme {
  if (theme.kind === 'app') return appThemeBase(theme);
  const s = theme.colorScheme;
  const css = argbToCss;
  const base = appThemeBase(theme.base);
  return {
    ...base,
    dark: theme.dark,
    colors: {
      ...MD3DarkTheme.colors,
      primary: css(s.primary),
      onPrimary: css(s.onPrimary),
      primaryContainer: css(s.primaryContainer),
      secondary: css(s.secondary),
      onSecondary: css(s.onSecondary),
      secondaryContainer: css(s.secondaryContainer),
      error: css(s.error),
      onError: css(s.onError),
      background: css(s.background),
      onBackground: css(s.onBackground),
      surface: css(s.surface),
      onSurface: css(s.onSurface),
      outlineVariant: css(theme.dividerColor),
      elevation: elevationFrom(s.surface),
    },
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
