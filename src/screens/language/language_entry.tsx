import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View, type HostInstance } from 'react-native';

import { useLanguageSelector, useTexts, type LanguageSelector } from '@/core/language/language_context';
import { useStateHolder } from '@/core/state/state_holder';

/** The About page's entry of the language selector, where the app offers a choice: "Language" and the current choice. */
export function LanguageEntry({ color }: { readonly color: string }) {
  const selector = useLanguageSelector();
  return selector === null ? null : <LanguageButton selector={selector} color={color} />;
}

function LanguageButton({ selector, color }: { readonly selector: LanguageSelector; readonly color: string }) {
  const texts = useTexts();
  const { choice } = useStateHolder(selector.service.state);
  const current = selector.service.offered.find((language) => language.tag === choice)?.name ?? texts.systemDefault;
  const button = useRef<HostInstance>(null);
  return (
    <Pressable
      ref={button}
      accessibilityRole="button"
      accessibilityLabel={`${texts.language} ${current}`}
      onPress={() => selector.open(() => button.current?.focus())}
      style={({ pressed }) => [styles.entry, pressed ? { opacity: 0.7 } : null]}
    >
      {/* The glyph is no text: the entry is named by its words alone. */}
      <View aria-hidden>
        <MaterialCommunityIcons name="translate" size={24} color={color} />
      </View>
      {/* One text of two lines, so that what it reads is what it is called. */}
      <Text style={[styles.title, { color }]}>
        {texts.language}
        {'\n'}
        <Text style={styles.current}>{current}</Text>
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  entry: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 56, paddingHorizontal: 16, paddingVertical: 8, borderRadius: 28 },
  title: { fontSize: 16, fontWeight: '500' },
  current: { fontSize: 14 },
});
