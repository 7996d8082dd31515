import { useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { argbToCss } from '@/core/config/color';
import type { ActivityConfig } from '@/core/config/records';
import { ActivityIcon } from '@/screens/icons/activity_icon';

import { columnsFor } from './grid_columns';
import { gridRows, tileHeightPerExtent, type DashboardTileModel } from './tile_look';

export interface DashboardViewProps {
  readonly tiles: readonly DashboardTileModel[];
  readonly columns: number;
  /** The app bar's height; a tile is a few of these tall. */
  readonly tileExtent: number;
  readonly onOpen: (target: ActivityConfig) => void;
  /** The ring around the focused tile, in a colour of the page's scheme. */
  readonly focusColor: string;
  /** Titles sit at the start edge of their strip. */
  readonly titleAlign: TextStyle;
}

interface DashboardTileViewProps {
  readonly tile: DashboardTileModel;
  readonly height: number;
  readonly onOpen: (target: ActivityConfig) => void;
  readonly focusColor: string;
  readonly titleAlign: TextStyle;
}

function DashboardTileView({ tile, height, onOpen, focusColor, titleAlign }: DashboardTileViewProps): ReactElement {
  const { look, target } = tile;
  // The tile clips its content to its shape, the browser's ring with it: the ring goes on the tile itself.
  const [focused, setFocused] = useState(false);
  const { margin, radius } = look;
  const shape = {
    borderTopLeftRadius: radius.topLeft,
    borderTopRightRadius: radius.topRight,
    borderBottomLeftRadius: radius.bottomLeft,
    borderBottomRightRadius: radius.bottomRight,
  };
  return (
    <View style={[styles.cell, { paddingLeft: margin.left, paddingTop: margin.top, paddingRight: margin.right, paddingBottom: margin.bottom }]}>
      <View
        testID="dashboard-tile"
        style={[
          styles.surface,
          shape,
          { height, backgroundColor: look.surfaceColor, borderWidth: look.borderWidth, borderColor: look.borderColor },
          focused ? [styles.focusRing, { outlineColor: focusColor }] : null,
        ]}
      >
        <TouchableRipple
          onPress={() => onOpen(target)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          accessibilityRole="button"
          accessibilityLabel={target.title}
          rippleColor={argbToCss(0x33ffffff)}
          style={[styles.fill, styles.noOutline]}
        >
          <View style={styles.fill}>
            <View style={styles.iconArea}>
              <View style={styles.aboveIcon} />
              <View testID="dashboard-tile-icon">
                <ActivityIcon glyph={target.icon} size={look.iconSize} color={look.iconColor} />
              </View>
              <View style={styles.belowIcon} />
            </View>
            <View style={[styles.strip, { backgroundColor: look.stripColor }]}>
              <Text style={[look.title, titleAlign]} numberOfLines={3}>
                {target.title}
              </Text>
              <View style={styles.belowTitle} />
            </View>
          </View>
        </TouchableRipple>
      </View>
    </View>
  );
}

const Filler = () => <View style={styles.cell} />;

/**
 * The dashboard's tiles, the configured number to a row, in a vertically scrolling grid; a
 * wide window gets more columns rather than wider tiles.
 */
export function DashboardView({ tiles, columns, tileExtent, onOpen, focusColor, titleAlign }: DashboardViewProps): ReactElement {
  const height = tileExtent * tileHeightPerExtent;
  const [width, setWidth] = useState<number | undefined>(undefined);
  const perRow = columnsFor(width === undefined ? undefined : width - 2 * GRID_PADDING, columns);
  return (
    <ScrollView
      testID="dashboard"
      style={styles.fill}
      contentContainerStyle={styles.grid}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      {gridRows(tiles, perRow).map((row, index) => (
        <View key={index} style={styles.row}>
          {row.map((tile, column) =>
            tile === null ? (
              <Filler key={`empty-${column}`} />
            ) : (
              <DashboardTileView key={tile.key} tile={tile} height={height} onOpen={onOpen} focusColor={focusColor} titleAlign={titleAlign} />
            ),
          )}
        </View>
      ))}
    </ScrollView>
  );
}

const GRID_PADDING = 10;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grid: { padding: GRID_PADDING },
  row: { flexDirection: 'row' },
  cell: { flex: 1, minWidth: 0 },
  // Flat, and clipped so the ripple and the strip follow the rounded corners.
  surface: { overflow: 'hidden', elevation: 0 },
  iconArea: { flex: 1, alignItems: 'center' },
  // Free height split 1.2 : 0.8 puts the icon 0.2 below the centre (of the half-height).
  aboveIcon: { flexGrow: 1.2 },
  belowIcon: { flexGrow: 0.8 },
  strip: { minHeight: 67, paddingLeft: 15, paddingTop: 8, paddingRight: 15, paddingBottom: 15 },
  belowTitle: { height: 2.5 },
  // Drawn outside the tile's edge, inside the grid's padding.
  focusRing: { outlineStyle: 'solid', outlineWidth: 3, outlineOffset: 2 },
  noOutline: { outlineWidth: 0 },
});
