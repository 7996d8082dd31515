import { useState, type ReactNode, type Ref } from 'react';
import { Pressable, StyleSheet, Text, View, type HostInstance, type TextStyle } from 'react-native';
import type { MD3Theme } from 'react-native-paper';

import { selectedProps } from '../scaffold/selected_props';

export interface DrawerEntryProps {
  readonly title: string;
  readonly icon: (color: string) => ReactNode;
  /** The icon's colour off the active indicator. */
  readonly iconColor: string;
  /** The entry of the page the drawer was opened on. */
  readonly selected: boolean;
  readonly colors: MD3Theme['colors'];
  readonly font: TextStyle;
  readonly startAligned: TextStyle;
  readonly onPress: () => void;
  readonly onFocusChange: (focused: boolean) => void;
  readonly ref?: Ref<HostInstance>;
}

/**
 * One row of the drawer as Material draws it: the current page's row on the active
 * indicator (a pill in the secondary container colour); the focus ring is drawn inside the
 * row, where the scrolling list cannot clip it.
 */
export function DrawerEntry({ title, icon, iconColor, selected, colors, font, startAligned, onPress, onFocusChange, ref }: DrawerEntryProps) {
  const [focused, setFocused] = useState(false);
  const content = selected ? colors.onSecondaryContainer : colors.onSurface;
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      // Named by the title alone: a browser would otherwise read the icon's glyph into the name.
      accessibilityLabel={title}
      {...selectedProps(selected, 'page')}
      onPress={onPress}
      onFocus={() => {
        setFocused(true);
        onFocusChange(true);
      }}
      onBlur={() => {
        setFocused(false);
        onFocusChange(false);
      }}
      android_ripple={{ color: colors.surfaceVariant }}
      style={({ pressed }) => [
        styles.entry,
        selected ? { backgroundColor: colors.secondaryContainer } : pressed ? { backgroundColor: colors.surfaceVariant } : null,
        focused ? [styles.focusRing, { outlineColor: colors.primary }] : null,
      ]}
    >
      <View style={styles.iconBox}>{icon(selected ? content : iconColor)}</View>
      <Text numberOfLines={1} style={[font, styles.label, startAligned, { color: content }]}>
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    marginHorizontal: 12,
    paddingStart: 16,
    paddingEnd: 24,
    borderRadius: 28,
    gap: 12,
  },
  focusRing: { outlineStyle: 'solid', outlineWidth: 2, outlineOffset: -2 },
  iconBox: { justifyContent: 'center', alignItems: 'center' },
  label: { flex: 1 },
});
