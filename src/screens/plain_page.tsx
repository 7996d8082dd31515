import { StyleSheet, View } from 'react-native';
import { Appbar, useTheme } from 'react-native-paper';

import type { ActivityConfig } from '@/core/config/records';
import { toPaperTheme } from '@/core/theme/paper_theme';
import { useAppConfig } from '@/core/shell/contexts';

/** A page with only the activity's title bar, for activities without a screen of their own yet. */
export function PlainPage({ activity }: { readonly activity: ActivityConfig }) {
  const config = useAppConfig();
  const appTheme = useTheme();
  const theme = activity.theme === null ? appTheme : toPaperTheme(activity.theme);
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} accessibilityLabel={`${activity.title} page`}>
      <Appbar.Header theme={theme} statusBarHeight={0}>
        <Appbar.Content title={activity.title} />
      </Appbar.Header>
      <View style={styles.body} accessibilityHint={config.appName} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 }, body: { flex: 1 } });
