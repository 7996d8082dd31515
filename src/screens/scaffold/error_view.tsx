import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { TextButton } from './text_button';

/** What a page says when its code, or an adapter it needs, did not arrive. */
export const PAGE_LOAD_FAILED = 'This page could not be loaded';
export const PAGE_LOAD_HINT = 'Check the connection, then try again.';

export interface ErrorViewProps {
  readonly title: string;
  readonly message?: string;
  readonly onRetry: () => void;
}

/** A failure the user must see, with the one thing they can do about it. */
export function ErrorView({ title, message, onRetry }: ErrorViewProps) {
  return (
    <View style={styles.centre}>
      <View style={styles.notice}>
        <Text variant="titleMedium" style={styles.text}>
          {title}
        </Text>
        {message === undefined ? null : (
          <Text variant="bodyMedium" style={styles.text}>
            {message}
          </Text>
        )}
        <TextButton onPress={onRetry}>Try again</TextButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  notice: { alignItems: 'center', paddingHorizontal: 40, paddingVertical: 24, gap: 8 },
  text: { textAlign: 'center' },
});
