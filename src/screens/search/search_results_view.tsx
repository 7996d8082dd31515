import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, List, ProgressBar, Text } from 'react-native-paper';

import { usePageSearch } from './page_search';
import type { SearchResult, SearchState } from './search_state';
import { useTexts } from '@/core/language/language_context';
import { useStateHolder } from '@/core/state/state_holder';
import { readable } from '@/screens/scaffold/readable_width';
import { useStartAligned } from '@/screens/scaffold/use_right_to_left';
import { useActivityNavigation } from '@/screens/navigation/use_navigation';

const TITLE_LIMIT = 70;

/** Long titles are cut so a row keeps to one or two lines; counted in characters, not code units. */
export function resultTitle(title: string): string {
  const characters = [...title];
  return characters.length > TITLE_LIMIT ? `${characters.slice(0, TITLE_LIMIT - 1).join('')}...` : title;
}

/** What the page shows instead of its own content while a search has something to say. */
export function SearchResultsView() {
  const search = usePageSearch();
  const state = useStateHolder(search.results);
  return (
    // A tap beside the rows puts the keyboard away; rows handle their own taps. Not a control: no tab stop.
    <Pressable style={styles.fill} onPress={search.blurField} accessible={false} tabIndex={-1}>
      <ResultsContent state={state} />
    </Pressable>
  );
}

function ResultsContent({ state }: { readonly state: SearchState }) {
  const texts = useTexts();
  if (state.kind === 'idle') return null;
  if (state.kind === 'failed') return <Centred text={texts.searchFailed} />;
  if (state.results.length === 0) {
    return state.loading ? (
      <View style={styles.centre}>
        <ActivityIndicator accessibilityLabel={texts.searching} />
      </View>
    ) : (
      <Centred text={texts.noMatches} />
    );
  }
  return (
    <View style={styles.fill}>
      {state.loading ? <ProgressBar indeterminate accessibilityLabel={texts.searching} /> : <View style={styles.gap} />}
      <ScrollView style={styles.fill} contentContainerStyle={[styles.list, readable.column]} keyboardShouldPersistTaps="handled">
        {state.results.map((result) => (
          <ResultRow key={result.target.route} result={result} />
        ))}
      </ScrollView>
    </View>
  );
}

function ResultRow({ result }: { readonly result: SearchResult }) {
  const { navigate } = useActivityNavigation();
  const startAligned = useStartAligned();
  return (
    <List.Item
      title={resultTitle(result.title)}
      titleNumberOfLines={2}
      titleStyle={startAligned}
      accessibilityRole="button"
      onPress={() => void navigate(result.target)}
    />
  );
}

function Centred({ text }: { readonly text: string }) {
  return (
    <View style={styles.centre}>
      <Text variant="bodyMedium">{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 4 },
  list: { paddingVertical: 8 },
});
