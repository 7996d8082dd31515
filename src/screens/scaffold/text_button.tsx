import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple, useTheme } from 'react-native-paper';

export interface TextButtonProps {
  readonly onPress: () => void;
  readonly children: ReactNode;
}

/**
 * Material's text button, as the toolkit draws it (the label in the primary colour, rounded
 * ends, the theme's ripple on press), for what the start-up code shows: the toolkit's own button
 * brings its elevation, icon and progress parts, which a text button never uses, into every
 * first frame.
 */
export function TextButton({ onPress, children }: TextButtonProps) {
  const { primary } = useTheme().colors;
  return (
    <View style={styles.button}>
      <TouchableRipple borderless role="button" onPress={onPress} style={styles.touchable}>
        <View style={styles.content}>
          <Text variant="labelLarge" selectable={false} numberOfLines={1} style={[styles.label, { color: primary }]}>
            {children}
          </Text>
        </View>
      </TouchableRipple>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: 64, borderRadius: 20 },
  touchable: { borderRadius: 20 },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { marginVertical: 9, marginHorizontal: 12, textAlign: 'center' },
});
