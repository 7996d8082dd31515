import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState, type Ref } from 'react';
import { Platform, StyleSheet, View, type HostInstance } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useTexts } from '@/core/language/language_context';
import { chunk } from '@/core/state/chunk';
import type { AppBarAction } from './app_bar_actions';
import { splitActions } from './app_bar_actions';
import { BarIconButton } from './bar_icon_button';
import { ChunkView } from './chunk_view';

/** The open menu and Paper's menu parts, a chunk of its own on web: only a few pages have one. */
export const overflowMenuChunk = chunk(async () => (await import('./overflow_menu')).OverflowMenuList);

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
  /** The buttons focus is given back to when what they opened closes: the leading one, and actions by key. */
  readonly refs?: { readonly leading?: Ref<HostInstance>; readonly actions?: Readonly<Record<string, Ref<HostInstance>>> };
}

/** The title bar of a page: leading button, title and the page's actions. */
export function PageAppBar({ title, leading, onLeadingPress, actions, topInset, colors, rightToLeft, refs }: PageAppBarProps) {
  const { buttons, overflow } = splitActions(actions);
  const texts = useTexts();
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
        <BarIconButton
          ref={refs?.leading}
          label={texts.openNavigationMenu}
          icon={({ size, color }) => <MaterialCommunityIcons name="menu" size={size} color={color} />}
          color={colors.onBar}
          onPress={onLeadingPress}
        />
      ) : null}
      {leading === 'back' ? (
        <BarIconButton
          ref={refs?.leading}
          label={texts.back}
          icon={({ size, color }) => (
            <MaterialCommunityIcons name="arrow-left" size={size} color={color} style={rightToLeft ? styles.mirrored : undefined} />
          )}
          color={colors.onBar}
          onPress={onLeadingPress}
        />
      ) : null}
      <Appbar.Content
        title={title}
        color={colors.onBar}
        style={titleSpacing}
        titleStyle={mirrorTitle ? styles.titleTextMirrored : undefined}
      />
      {buttons.map((action) => (
        <BarIconButton
          key={action.key}
          ref={refs?.actions?.[action.key]}
          label={action.label}
          icon={action.icon}
          color={colors.onBar}
          onPress={action.onPress}
        />
      ))}
      {overflow.length > 0 ? (
        <OverflowMenu actions={overflow} color={colors.onBar} buttonRef={overflow.map((a) => refs?.actions?.[a.key]).find((r) => r !== undefined)} />
      ) : null}
    </Appbar.Header>
  );
}

interface OverflowMenuProps {
  readonly actions: readonly AppBarAction[];
  readonly color: string;
  /** Stands in for the actions it holds when focus is given back to one of them. */
  readonly buttonRef: Ref<HostInstance> | undefined;
}

function OverflowMenu({ actions, color, buttonRef }: OverflowMenuProps) {
  const [open, setOpen] = useState(false);
  const texts = useTexts();
  // Fetched as soon as a page has the button, so that the first tap finds the menu there.
  useEffect(() => overflowMenuChunk.prefetch(), []);
  const anchor = (onPress: () => void) => (
    // The menu opens at the bottom of this box, 50 below the top of the button.
    <View style={styles.menuAnchor}>
      <BarIconButton
        ref={buttonRef}
        label={texts.showMenu}
        icon={({ size, color: iconColor }) => <MaterialCommunityIcons name="dots-vertical" size={size} color={iconColor} />}
        color={color}
        onPress={onPress}
      />
    </View>
  );
  const opener = anchor(() => setOpen(true));
  // Mounted only while open: a menu mounted closed runs a closing animation whose end
  // would unmount the entries of a menu opened before that animation is over.
  if (!open) return opener;
  return (
    // A menu whose code did not arrive leaves the button, and the next tap asks for it again.
    <ChunkView chunk={overflowMenuChunk} loading={opener} failed={(retry) => anchor(retry)}>
      {(OverflowMenuList) => <OverflowMenuList actions={actions} anchor={opener} onClose={() => setOpen(false)} />}
    </ChunkView>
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
});
