import type { Argb } from '../config/color';
import type { IconStyle, TextTheme } from './text_style';

/** The app-wide theme given to the root of the user interface. */
export interface AppTheme {
  readonly kind: 'app';
  readonly textTheme: TextTheme;
  /** The second, identical set of text styles the build carries. */
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconStyle;
  readonly primaryIconTheme: IconStyle;
  /** Bars, drawer header and borders. */
  readonly primaryColor: Argb;
  /** Highlights on the app theme's dark surfaces. */
  readonly accentColor: Argb;
}

export interface ColorScheme {
  readonly brightness: 'dark' | 'light';
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly primaryContainer: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly secondaryContainer: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly background: Argb;
  readonly onBackground: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
}

/** The theme of the dashboard and the player, derived from a colour scheme and the app theme. */
export interface ActivityTheme {
  readonly kind: 'activity';
  readonly colorScheme: ColorScheme;
  readonly primarySurface: Argb;
  readonly onPrimarySurface: Argb;
  readonly dividerColor: Argb;
  readonly iconTheme: IconStyle;
  readonly primaryIconTheme: IconStyle;
  readonly dark: boolean;
  readonly base: AppTheme;
}

export type Theme = AppTheme | ActivityTheme;
