import type { ReactNode, Ref } from 'react';
import { Platform, Pressable, StyleSheet, type HostInstance } from 'react-native';

import { argbToCss, withOpacity } from '@/core/config/color';

/** Touch targets are at least this big, whatever the icon's size. */
export const TOUCH_TARGET = 48;
export const ICON_SIZE = 24;

export interface BarIconButtonProps {
  readonly label: string;
  readonly icon: (props: { size: number; color: string }) => ReactNode;
  readonly color: string;
  readonly onPress: () => void;
  /** The button itself, so that focus can be given back to it. */
  readonly ref?: Ref<HostInstance>;
}

/**
 * An icon button of the bars: a 24 icon in a 48 x 48 target, a ripple (a pressed layer in the
 * browser) in the icon's colour, and the browser's own focus ring (nothing around it clips that ring).
 */
export function BarIconButton({ label, icon, color, onPress, ref }: BarIconButtonProps) {
  const pressedColor = stateLayer(color);
  return (
    <Pressable
      ref={ref}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      android_ripple={{ color: pressedColor, borderless: true, radius: TOUCH_TARGET / 2 }}
      style={({ pressed }) => [styles.target, pressed && Platform.OS === 'web' ? { backgroundColor: pressedColor } : null]}
    >
      {icon({ size: ICON_SIZE, color })}
    </Pressable>
  );
}

/** The icon's colour, faint, as Material lays it over a pressed button. */
function stateLayer(color: string): string | undefined {
  const match = /^#([0-9a-f]{6})$/i.exec(color);
  return match?.[1] === undefined ? undefined : argbToCss(withOpacity(parseInt(match[1], 16), 0.12));
}

const styles = StyleSheet.create({
  // 52 across with its margins, as the toolkit's own bar buttons: the title keeps its place.
  target: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    borderRadius: TOUCH_TARGET / 2,
    margin: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
