import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View, type HostInstance } from 'react-native';
import { Text, ThemeProvider } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDrawerControl } from './drawer_control';
import { DrawerEntry } from './drawer_entry';
import { drawerKeyMove } from './drawer_keys';
import { argbToCss } from '@/core/config/color';
import type { DrawerDividerItem } from '@/core/config/records';
import { useLanguageSelector, useTexts } from '@/core/language/language_context';
import { useAppConfig } from '@/core/shell/contexts';
import { toPaperTheme } from '@/core/theme/paper_theme';
import { ActivityIcon } from '@/screens/icons/activity_icon';
import { ABOUT_ROUTE } from '@/screens/scaffold/app_bar_actions';
import { layerProps } from '@/screens/scaffold/hidden_layer';
import { useStartAligned } from '@/screens/scaffold/use_right_to_left';
import { useActivityNavigation } from '@/screens/navigation/use_navigation';

const HEADER_HEIGHT = 160;

export interface AppDrawerProps {
  readonly open: boolean;
  /** The route of the page the drawer belongs to: its entry is marked as the current one. */
  readonly currentRoute: string;
}

/**
 * The app's navigation drawer: header, the configured entries, and About at the foot. While
 * open it holds the keyboard: focus moves to its first entry, Tab goes round inside it and
 * Escape closes it.
 */
export function AppDrawer({ open, currentRoute }: AppDrawerProps) {
  const config = useAppConfig();
  const theme = toPaperTheme(config.theme);
  const { top } = useSafeAreaInsets();
  const { drawer } = config;
  const iconColor = argbToCss(config.theme.iconTheme.color);
  const iconSize = config.theme.iconTheme.size;
  const navigation = useActivityNavigation();
  const control = useDrawerControl();
  const startAligned = useStartAligned();
  const font = theme.fonts.bodyLarge;
  const texts = useTexts();
  const selector = useLanguageSelector();

  const activityItems = drawer.items.flatMap((item) => (item.kind === 'activity' ? [item] : []));
  // The configured entries, then Language (when there is a choice) and About at the foot.
  const languageIndex = selector === null ? -1 : activityItems.length;
  const entryCount = activityItems.length + (selector === null ? 1 : 2);
  const entries = useRef<(HostInstance | null)[]>([]);
  const focused = useRef(-1);
  const trackFocus = (index: number, isFocused: boolean) => {
    if (isFocused) focused.current = index;
    else if (focused.current === index) focused.current = -1;
  };

  useEffect(() => {
    if (open) entries.current[0]?.focus();
  }, [open]);

  let entryIndex = 0;
  return (
    <ThemeProvider theme={theme}>
      {/* A closed drawer stays drawn off-screen; neither the keyboard nor screen readers may walk into it. */}
      <View
        role="navigation"
        style={[styles.drawer, { backgroundColor: theme.colors.elevation.level1 }]}
        accessibilityLabel={texts.navigationMenu}
        {...layerProps(!open)}
        onKeyDown={(event) => {
          const move = drawerKeyMove(event.nativeEvent.key, event.nativeEvent.shiftKey, focused.current, entryCount);
          if (move === 'close') control.dismiss();
          else if (move !== null) {
            event.preventDefault();
            entries.current[move.focus]?.focus();
          }
        }}
      >
        <View style={[styles.header, { minHeight: HEADER_HEIGHT + top, paddingTop: 16 + top, backgroundColor: argbToCss(config.theme.primaryColor) }]}>
          <Text variant="titleLarge">{drawer.headerTitle}</Text>
          {drawer.headerSubtitle === '' ? null : <Text variant="bodyMedium">{drawer.headerSubtitle}</Text>}
        </View>
        <ScrollView style={styles.entries} persistentScrollbar showsVerticalScrollIndicator>
          {drawer.items.map((item, index) => {
            if (item.kind === 'divider') return <DividerItem key={`divider-${index}`} item={item} color={theme.colors.outlineVariant} />;
            const at = entryIndex++;
            return (
              <DrawerEntry
                key={`${item.activity.route}-${index}`}
                ref={(node) => void (entries.current[at] = node)}
                title={item.activity.title}
                icon={(color) => <ActivityIcon glyph={item.activity.icon} size={iconSize} color={color} />}
                iconColor={iconColor}
                selected={item.activity.route === currentRoute}
                colors={theme.colors}
                font={font}
                startAligned={startAligned}
                onPress={() => void navigation.navigateFromDrawer(item.activity)}
                onFocusChange={(isFocused) => trackFocus(at, isFocused)}
              />
            );
          })}
        </ScrollView>
        <View style={[styles.thinDivider, { backgroundColor: theme.colors.outlineVariant }]} />
        {selector === null ? null : (
          <DrawerEntry
            ref={(node) => void (entries.current[languageIndex] = node)}
            title={texts.language}
            icon={(color) => (
              <View style={{ minWidth: iconSize + 5, alignItems: 'center' }}>
                <MaterialCommunityIcons name="translate" size={iconSize} color={color} />
              </View>
            )}
            iconColor={iconColor}
            selected={false}
            colors={theme.colors}
            font={font}
            startAligned={startAligned}
            onPress={() => void control.close().then(() => selector.open(control.focusMenuButton))}
            onFocusChange={(isFocused) => trackFocus(languageIndex, isFocused)}
          />
        )}
        <DrawerEntry
          ref={(node) => void (entries.current[entryCount - 1] = node)}
          title={texts.about}
          icon={(color) => (
            <View style={{ minWidth: iconSize + 5, alignItems: 'center' }}>
              <MaterialCommunityIcons name="information" size={iconSize} color={color} />
            </View>
          )}
          iconColor={iconColor}
          selected={currentRoute === ABOUT_ROUTE}
          colors={theme.colors}
          font={font}
          startAligned={startAligned}
          onPress={() => {
            // About is not an activity move: no listener hears of it and nothing is logged.
            void control.close().then(() => navigation.openRoute(ABOUT_ROUTE));
          }}
          onFocusChange={(isFocused) => trackFocus(entryCount - 1, isFocused)}
        />
      </View>
    </ThemeProvider>
  );
}

function DividerItem({ item, color }: { item: DrawerDividerItem; color: string }) {
  return (
    <View style={[styles.dividerBox, { height: item.height, marginStart: item.indent }]}>
      <View style={{ height: item.thickness, backgroundColor: color }} />
    </View>
  );
}

const styles = StyleSheet.create({
  drawer: { flex: 1 },
  header: { marginBottom: 8, paddingLeft: 16, paddingRight: 16, paddingBottom: 8, justifyContent: 'flex-end', alignItems: 'flex-start' },
  entries: { flex: 1 },
  thinDivider: { height: 0.4 },
  dividerBox: { justifyContent: 'center' },
});
