import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef } from 'react';
import { StyleSheet, TextInput, View, type TextInputInstance } from 'react-native';

import { BarIconButton } from './bar_icon_button';
import { readable } from './readable_width';
import { useTexts } from '@/core/language/language_context';
import { useStateHolder } from '@/core/state/state_holder';
import { usePageSearch } from '@/screens/search/page_search';

export interface SearchOverlayProps {
  readonly height: number;
  readonly topInset: number;
  readonly colors: {
    readonly bar: string;
    readonly field: string;
    readonly text: string;
    readonly hint: string;
    readonly divider: string;
  };
  /** The loaded face the field's text is drawn in. */
  readonly fontFamily: string;
  readonly rightToLeft: boolean;
}

/** The search field over the app bar; only there while the search is open. Escape closes it, as back does. */
export function SearchOverlay({ height, topInset, colors, fontFamily, rightToLeft }: SearchOverlayProps) {
  const search = usePageSearch();
  const state = useStateHolder(search.bar);
  if (state === 'closed') return null;
  return (
    <View
      style={[styles.overlay, { height, paddingTop: topInset, backgroundColor: colors.bar, borderBottomColor: colors.divider }]}
      onKeyDown={(event) => {
        if (event.nativeEvent.key === 'Escape') search.closeSearch();
      }}
    >
      <SearchField colors={colors} fontFamily={fontFamily} rightToLeft={rightToLeft} />
    </View>
  );
}

function SearchField({ colors, fontFamily, rightToLeft }: Pick<SearchOverlayProps, 'colors' | 'fontFamily' | 'rightToLeft'>) {
  const search = usePageSearch();
  const text = useStateHolder(search.text);
  const texts = useTexts();
  const input = useRef<TextInputInstance>(null);
  useEffect(
    () =>
      search.attachField({
        focus: () => input.current?.focus(),
        blur: () => input.current?.blur(),
      }),
    [search],
  );
  return (
    <View style={[styles.field, readable.column, { backgroundColor: colors.field }]}>
      <BarIconButton
        label={texts.closeSearch}
        icon={({ size, color }) => (
          <MaterialCommunityIcons name="arrow-left" size={size} color={color} style={rightToLeft ? styles.mirrored : undefined} />
        )}
        color={colors.text}
        onPress={search.clearAndClose}
      />
      <TextInput
        ref={input}
        style={[styles.input, { color: colors.text, fontFamily }]}
        value={text}
        onChangeText={search.changeText}
        onSubmitEditing={search.submit}
        // The field keeps its keys to itself in the browser: Escape is taken here, and by the bar for its buttons.
        onKeyPress={(event) => {
          if (event.nativeEvent.key === 'Escape') search.closeSearch();
        }}
        placeholder={texts.search}
        accessibilityLabel={texts.search}
        placeholderTextColor={colors.hint}
        autoFocus
        autoCorrect={false}
        numberOfLines={1}
        returnKeyType="search"
        submitBehavior="blurAndSubmit"
      />
      <BarIconButton
        label={texts.submitSearch}
        icon={({ size, color }) => <MaterialCommunityIcons name="magnify" size={size} color={color} />}
        color={colors.text}
        onPress={search.submit}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: '100%',
    borderBottomWidth: 0.3,
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  field: { flexDirection: 'row', alignItems: 'center', borderRadius: 4, flex: 1, marginVertical: 4 },
  // The field's own fill shows the focus; the browser's outline would draw a second frame.
  input: { flex: 1, fontSize: 16, paddingVertical: 8, minWidth: 0, outlineStyle: 'solid', outlineWidth: 0 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
