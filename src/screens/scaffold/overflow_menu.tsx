import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Menu } from 'react-native-paper';

import type { AppBarAction } from './app_bar_actions';

export interface OverflowMenuListProps {
  readonly actions: readonly AppBarAction[];
  /** The button the menu opens from; the menu opens at the bottom of it. */
  readonly anchor: ReactNode;
  readonly onClose: () => void;
}

/** The open overflow menu: one entry per action; choosing one closes the menu first. */
export function OverflowMenuList({ actions, anchor, onClose }: OverflowMenuListProps) {
  return (
    <Menu visible onDismiss={onClose} anchorPosition="bottom" anchor={anchor}>
      {actions.map((action) => (
        <Menu.Item
          key={action.key}
          title={action.label}
          style={styles.menuItem}
          onPress={() => {
            onClose();
            action.onPress();
          }}
        />
      ))}
    </Menu>
  );
}

const styles = StyleSheet.create({
  menuItem: { height: 48, paddingHorizontal: 8 },
});
