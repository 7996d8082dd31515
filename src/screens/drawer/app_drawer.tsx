import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ScrollView, StyleSheet, View } from 'react-native';
import { List, Text, ThemeProvider } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDrawerControl } from './drawer_control';
import { argbToCss } from '@/core/config/color';
import type { DrawerActivityItem, DrawerDividerItem } from '@/core/config/records';
import { useAppConfig } from '@/core/shell/contexts';
import { toPaperTheme } from '@/core/theme/paper_theme';
import { ActivityIcon } from '@/screens/icons/activity_icon';
import { ABOUT_ROUTE } from '@/screens/scaffold/app_bar_actions';
import { useActivityNavigation } from '@/screens/navigation/use_navigation';

const HEADER_HEIGHT = 160;

/** The app's navigation drawer: header, the configured entries, and About at the foot. */
export function AppDrawer({ open }: { readonly open: boolean }) {
  const config = useAppConfig();
  const theme = toPaperTheme(config.theme);
  const { top } = useSafeAreaInsets();
  const { drawer } = config;
  const iconColor = argbToCss(config.theme.iconTheme.color);
  const iconSize = config.theme.iconTheme.size;
  const navigation = useActivityNavigation();
  const control = useDrawerControl();
  return (
    <ThemeProvider theme={theme}>
      {/* A closed drawer stays drawn off-screen; screen readers must not walk into it. */}
      <View
        style={[styles.drawer, { backgroundColor: theme.colors.elevation.level1 }]}
        accessibilityLabel="Navigation menu"
        aria-hidden={!open}
        importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
      >
        <View style={[styles.header, { minHeight: HEADER_HEIGHT + top, paddingTop: 16 + top, backgroundColor: argbToCss(config.theme.primaryColor) }]}>
          <Text variant="titleLarge">{drawer.headerTitle}</Text>
          {drawer.headerSubtitle === '' ? null : <Text variant="bodyMedium">{drawer.headerSubtitle}</Text>}
        </View>
        <ScrollView style={styles.entries} persistentScrollbar showsVerticalScrollIndicator>
          {drawer.items.map((item, index) =>
            item.kind === 'divider' ? (
              <DividerItem key={`divider-${index}`} item={item} color={theme.colors.outlineVariant} />
            ) : (
              <ActivityItem
                key={`${item.activity.route}-${index}`}
                item={item}
                iconSize={iconSize}
                iconColor={iconColor}
                onPress={() => void navigation.navigateFromDrawer(item.activity)}
              />
            ),
          )}
        </ScrollView>
        <View style={[styles.thinDivider, { backgroundColor: theme.colors.outlineVariant }]} />
        <List.Item
          title="About"
          accessibilityRole="button"
          accessibilityLabel="About"
          left={({ style }) => (
            <View style={[style, styles.iconBox, { minWidth: iconSize + 5 }]}>
              <MaterialCommunityIcons name="information" size={iconSize} color={iconColor} />
            </View>
          )}
          onPress={() => {
            // About is not an activity move: no listener hears of it and nothing is logged.
            control.close();
            navigation.openRoute(ABOUT_ROUTE);
          }}
        />
      </View>
    </ThemeProvider>
  );
}

function ActivityItem(props: { item: DrawerActivityItem; iconSize: number; iconColor: string; onPress: () => void }) {
  const { item, iconSize, iconColor, onPress } = props;
  return (
    <List.Item
      title={item.activity.title}
      left={({ style }) => (
        <View style={[style, styles.iconBox]}>
          <ActivityIcon glyph={item.activity.icon} size={iconSize} color={iconColor} />
        </View>
      )}
      accessibilityRole="button"
      // Named by the title alone: a browser would otherwise read the icon's glyph into the name.
      accessibilityLabel={item.activity.title}
      onPress={onPress}
    />
  );
}

function DividerItem({ item, color }: { item: DrawerDividerItem; color: string }) {
  return (
    <View style={[styles.dividerBox, { height: item.height, marginLeft: item.indent }]}>
      <View style={{ height: item.thickness, backgroundColor: color }} />
    </View>
  );
}

const styles = StyleSheet.create({
  drawer: { flex: 1 },
  header: { marginBottom: 8, paddingLeft: 16, paddingRight: 16, paddingBottom: 8, justifyContent: 'flex-end', alignItems: 'flex-start' },
  entries: { flex: 1 },
  thinDivider: { height: 0.4 },
  iconBox: { justifyContent: 'center', alignItems: 'center' },
  dividerBox: { justifyContent: 'center' },
});
