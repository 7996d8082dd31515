import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { argbToCss } from '@/core/config/color';
import type { ActivityConfig } from '@/core/config/records';
import { ActivityIcon } from '@/screens/icons/activity_icon';

import { gridRows, labelStripColor, tileHeightPerExtent, tileSurfaceColor, type DashboardTileModel } from './tile_look';

export interface DashboardViewProps {
  readonly tiles: readonly DashboardTileModel[];
  readonly columns: number;
  /** The app bar's height; a tile is a few of these tall. */
  readonly tileExtent: number;
  readonly onOpen: (target: ActivityConfig) => void;
}

interface DashboardTileViewProps {
  readonly tile: DashboardTileModel;
  readonly height: number;
  readonly onOpen: (target: ActivityConfig) => void;
}

function DashboardTileView({ tile, height, onOpen }: DashboardTileViewProps): ReactElement {
  const { look, target } = tile;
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
        style={[styles.surface, shape, { height, borderWidth: look.borderWidth, borderColor: look.borderColor }]}
      >
        <TouchableRipple
          onPress={() => onOpen(target)}
          accessibilityRole="button"
          accessibilityLabel={target.title}
          rippleColor={argbToCss(0x33ffffff)}
          style={styles.fill}
        >
          <View style={styles.fill}>
            <View style={styles.iconArea}>
              <View style={styles.aboveIcon} />
              <View testID="dashboard-tile-icon">
                <ActivityIcon glyph={target.icon} size={look.iconSize} color={look.iconColor} />
              </View>
              <View style={styles.belowIcon} />
            </View>
            <View style={styles.strip}>
              <Text style={look.title} numberOfLines={3}>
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

/** The dashboard's tiles, a fixed number to a row, in a vertically scrolling grid. */
export function DashboardView({ tiles, columns, tileExtent, onOpen }: DashboardViewProps): ReactElement {
  const height = tileExtent * tileHeightPerExtent;
  return (
    <ScrollView testID="dashboard" style={styles.fill} contentContainerStyle={styles.grid}>
      {gridRows(tiles, columns).map((row, index) => (
        <View key={index} style={styles.row}>
          {row.map((tile, column) =>
            tile === null ? <Filler key={`empty-${column}`} /> : <DashboardTileView key={tile.key} tile={tile} height={height} onOpen={onOpen} />,
          )}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grid: { padding: 10 },
  row: { flexDirection: 'row' },
  cell: { flex: 1, minWidth: 0 },
  // Flat, and clipped so the ripple and the strip follow the rounded corners.
  surface: { backgroundColor: argbToCss(tileSurfaceColor), overflow: 'hidden', elevation: 0 },
  iconArea: { flex: 1, alignItems: 'center' },
  // Free height split 1.2 : 0.8 puts the icon 0.2 below the centre (of the half-height).
  aboveIcon: { flexGrow: 1.2 },
  belowIcon: { flexGrow: 0.8 },
  strip: { minHeight: 67, paddingLeft: 15, paddingTop: 8, paddingRight: 15, paddingBottom: 15, backgroundColor: argbToCss(labelStripColor) },
  belowTitle: { height: 2.5 },
});
