import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { TextButton } from './text_button';
import { useTexts } from '@/core/language/language_context';

export interface ErrorViewProps {
  readonly title: string;
  readonly message?: string;
  readonly onRetry: () => void;
}

/** A failure the user must see, with the one thing they can do about it. */
export function ErrorView({ title, message, onRetry }: ErrorViewProps) {
  const texts = useTexts();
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
        <TextButton onPress={onRetry}>{texts.tryAgain}</TextButton>
      </View>
    </View>
  );
}

/** What a page says when its code, or an adapter it needs, did not arrive. */
export function PageLoadError({ onRetry }: { readonly onRetry: () => void }) {
  const texts = useTexts();
  return <ErrorView title={texts.pageLoadFailed} message={texts.pageLoadHint} onRetry={onRetry} />;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  notice: { alignItems: 'center', paddingHorizontal: 40, paddingVertical: 24, gap: 8 },
  text: { textAlign: 'center' },
});
