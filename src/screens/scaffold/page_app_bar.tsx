import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Appbar, Menu } from 'react-native-paper';

import type { AppBarAction } from './app_bar_actions';
import { splitActions } from './app_bar_actions';

export const TOOLBAR_HEIGHT = 56;

export type Leading = 'none' | 'drawer' | 'back';

export interface PageAppBarProps {
  readonly title: string;
  readonly leading: Leading;
  readonly onLeadingPress: () => void;
  readonly actions: readonly AppBarAction[];
  readonly topInset: number;
  readonly colors: { readonly bar: string; readonly onBar: string };
  readonly rightToLeft: boolean;
}

/** The title bar of a page: leading button, title and the page's actions. */
export function PageAppBar({ title, leading, onLeadingPress, actions, topInset, colors, rightToLeft }: PageAppBarProps) {
  const { buttons, overflow } = splitActions(actions);
  // Android swaps left and right in a right-to-left layout by itself; the browser does not, and
  // the toolkit draws the title left-aligned with its spacing on the left.
  const mirrorTitle = rightToLeft && Platform.OS === 'web';
  const titleSpacing = mirrorTitle
    ? leading === 'none'
      ? styles.titleAloneMirrored
      : styles.titleAfterLeadingMirrored
    : leading === 'none'
      ? styles.titleAlone
      : styles.titleAfterLeading;
  return (
    <Appbar.Header
      mode="small"
      statusBarHeight={topInset}
      style={[styles.bar, { backgroundColor: colors.bar }]}
      elevated={false}
    >
      {leading === 'drawer' ? (
        <Appbar.Action
          icon={({ size, color }) => <MaterialCommunityIcons name="menu" size={size} color={color} />}
          color={colors.onBar}
          onPress={onLeadingPress}
          accessibilityLabel="Open navigation menu"
        />
      ) : null}
      {leading === 'back' ? (
        <Appbar.Action
          icon={({ size, color }) => (
            <MaterialCommunityIcons name="arrow-left" size={size} color={color} style={rightToLeft ? styles.mirrored : undefined} />
          )}
          color={colors.onBar}
          onPress={onLeadingPress}
          accessibilityLabel="Back"
        />
      ) : null}
      <Appbar.Content
        title={title}
        color={colors.onBar}
        style={titleSpacing}
        titleStyle={mirrorTitle ? styles.titleTextMirrored : undefined}
      />
      {buttons.map((action) => (
        <Appbar.Action
          key={action.key}
          icon={action.icon}
          color={colors.onBar}
          onPress={action.onPress}
          accessibilityLabel={action.label}
        />
      ))}
      {overflow.length > 0 ? <OverflowMenu actions={overflow} color={colors.onBar} /> : null}
    </Appbar.Header>
  );
}

function OverflowMenu({ actions, color }: { readonly actions: readonly AppBarAction[]; readonly color: string }) {
  const [open, setOpen] = useState(false);
  const anchor = (
    // The menu opens at the bottom of this box, 50 below the top of the button.
    <View style={styles.menuAnchor}>
      <Appbar.Action
        icon={({ size, color: iconColor }) => <MaterialCommunityIcons name="dots-vertical" size={size} color={iconColor} />}
        color={color}
        style={styles.anchorButton}
        onPress={() => setOpen(true)}
        accessibilityLabel="Show menu"
      />
    </View>
  );
  // Mounted only while open: a menu mounted closed runs a closing animation whose end
  // would unmount the entries of a menu opened before that animation is over.
  if (!open) return anchor;
  return (
    <Menu visible onDismiss={() => setOpen(false)} anchorPosition="bottom" anchor={anchor}>
      {actions.map((action) => (
        <Menu.Item
          key={action.key}
          title={action.label}
          style={styles.menuItem}
          onPress={() => {
            setOpen(false);
            action.onPress();
          }}
        />
      ))}
    </Menu>
  );
}

const styles = StyleSheet.create({
  bar: { height: TOOLBAR_HEIGHT },
  // The title starts 16 from the edge, or 16 after the 56-wide leading button.
  titleAlone: { marginLeft: 12 },
  titleAfterLeading: { marginLeft: 16 },
  titleAloneMirrored: { marginLeft: 0, marginRight: 12 },
  titleAfterLeadingMirrored: { marginLeft: 0, marginRight: 16 },
  titleTextMirrored: { textAlign: 'right' },
  mirrored: { transform: [{ scaleX: -1 }] },
  menuAnchor: { height: 50, justifyContent: 'center' },
  anchorButton: { marginVertical: 0 },
  menuItem: { height: 48, paddingHorizontal: 8 },
});
