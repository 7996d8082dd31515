import type { TextStyle as NativeTextStyle } from 'react-native';

import { argbToCss, withOpacity, type Argb } from '@/core/config/color';
import type { ActivityConfig, AppConfig, BoxPadding, DashboardActivityConfig, DashboardTileStyle } from '@/core/config/records';
import { textThemeOf } from '@/core/theme/paper_theme';
import type { IconStyle, TextStyle } from '@/core/theme/text_style';
import type { Theme } from '@/core/theme/theme_types';

/** Used when the tile's style gives no icon style. */
export const defaultIconSize = 30;

/** A tile is three app-bar heights tall: room for the icon area above a label strip of two lines. */
export const tileHeightPerExtent = 3;

export interface TileLook {
  readonly iconSize: number;
  /** At least the icon's size and 5 more, so a narrow glyph keeps its place. */
  readonly iconBoxWidth: number;
  readonly iconColor: string;
  /** Behind the icon. */
  readonly surfaceColor: string;
  /** Behind the title. */
  readonly stripColor: string;
  readonly borderWidth: number;
  readonly borderColor: string;
  readonly radius: { readonly topLeft: number; readonly topRight: number; readonly bottomLeft: number; readonly bottomRight: number };
  /** Space around the tile inside its grid cell. */
  readonly margin: BoxPadding;
  readonly title: NativeTextStyle;
}

/** What the look falls back to when the target activity keeps no style for this dashboard. */
export interface TileFallback {
  readonly title: TextStyle;
  readonly icon: IconStyle;
  readonly surfaceColor: Argb;
  readonly stripColor: Argb;
}

/** A tile without a style of its own is drawn in the page's theme: its surface, body text and icons. */
export function tileFallback(theme: Theme): TileFallback {
  const surface = theme.kind === 'activity' ? theme.colorScheme.surface : theme.primaryColor;
  return { title: textThemeOf(theme).body1, icon: theme.iconTheme, surfaceColor: surface, stripColor: surface };
}

function iconColor(style: IconStyle): string {
  const alpha = ((style.color >>> 24) & 0xff) / 255;
  return argbToCss(withOpacity(style.color, alpha * style.opacity));
}

function titleStyle(style: TextStyle): NativeTextStyle {
  return { fontFamily: style.fontFamily, fontSize: style.size, lineHeight: Math.round(style.size * 1.3), color: argbToCss(style.color) };
}

/**
 * The style's light (secondary) text draws the title: its title text is black, which the
 * dark label strip would swallow.
 */
export function tileLook(style: DashboardTileStyle | undefined, fallback: TileFallback): TileLook {
  const iconSize = style?.iconStyle?.size ?? defaultIconSize;
  const border = style?.decoration.border;
  const visibleBorder = border !== undefined && border.style === 'solid' && border.width > 0;
  return {
    iconSize,
    iconBoxWidth: iconSize + 5,
    iconColor: iconColor(style?.iconStyle ?? fallback.icon),
    surfaceColor: argbToCss(style?.surfaceColor ?? fallback.surfaceColor),
    stripColor: argbToCss(style?.stripColor ?? fallback.stripColor),
    borderWidth: visibleBorder ? border.width : 0,
    borderColor: visibleBorder ? argbToCss(border.color) : 'transparent',
    radius: style?.decoration.radius ?? { topLeft: 5, topRight: 5, bottomLeft: 5, bottomRight: 5 },
    margin: style?.padding ?? { left: 10, top: 0, right: 10, bottom: 10 },
    title: titleStyle(style?.secondaryStyle ?? fallback.title),
  };
}

export interface DashboardTileModel {
  readonly key: string;
  readonly target: ActivityConfig;
  readonly look: TileLook;
}

export interface DashboardTiles {
  readonly tiles: readonly DashboardTileModel[];
  /** Routes of tiles whose activity the configuration does not have; those tiles are left out. */
  readonly missing: readonly string[];
}

/** The dashboard's tiles in order, each with its target activity and its look on this dashboard. */
export function dashboardTiles(config: AppConfig, dashboard: DashboardActivityConfig, fallback: TileFallback): DashboardTiles {
  const tiles: DashboardTileModel[] = [];
  const missing: string[] = [];
  dashboard.tiles.forEach((tile, index) => {
    // The first entry with the route, as the route table resolves it.
    const entry = config.activities.find((e) => e.activity.route === tile.route);
    if (entry === undefined) {
      missing.push(tile.route);
      return;
    }
    const look = tileLook(entry.dashboardTileStyles[dashboard.route], fallback);
    tiles.push({ key: `${index}:${tile.route}`, target: entry.activity, look });
  });
  return { tiles, missing };
}

/** Rows of `columns` entries; the last row is filled up with `null` so every cell keeps its width. */
export function gridRows<T>(items: readonly T[], columns: number): (T | null)[][] {
  const perRow = Math.max(1, Math.floor(columns));
  const rows: (T | null)[][] = [];
  for (let start = 0; start < items.length; start += perRow) {
    const row: (T | null)[] = items.slice(start, start + perRow);
    while (row.length < perRow) row.push(null);
    rows.push(row);
  }
  return rows;
}
