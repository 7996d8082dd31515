import { useFonts } from 'expo-font';
import { StyleSheet, Text, View } from 'react-native';

import type { IconGlyph } from '@/core/config/records';

// The configuration names a glyph by code point and font family, as the font files do, so
// the glyph is drawn straight from the font registered under that family: no name maps
// (which would put every glyph name of the font into the web bundle).
const iconFonts: Readonly<Record<string, number>> = {
  FontAwesome5_Solid: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
  FontAwesome5_Regular: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
  FontAwesome5_Brands: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Brands.ttf'),
  MaterialIcons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
};

export interface GlyphIconProps {
  readonly glyph: IconGlyph;
  readonly size: number;
  readonly color: string;
}

function FontGlyph({ glyph, size, color, source }: GlyphIconProps & { readonly source: number }) {
  const [loaded] = useFonts({ [glyph.fontFamily]: source });
  // Until the font is there the glyph's place stays empty rather than showing a fallback box.
  if (!loaded) return <View style={{ width: size, height: size }} />;
  return (
    <Text
      style={[styles.glyph, { fontFamily: glyph.fontFamily, fontSize: size, lineHeight: size, color }]}
      accessibilityElementsHidden
      importantForAccessibility="no"
      aria-hidden
    >
      {String.fromCodePoint(glyph.codePoint)}
    </Text>
  );
}

/** One glyph of the configuration's icon fonts; a font the app does not ship draws nothing. */
export function GlyphIcon(props: GlyphIconProps) {
  const source = Object.hasOwn(iconFonts, props.glyph.fontFamily) ? iconFonts[props.glyph.fontFamily] : undefined;
  if (source === undefined) return null;
  return <FontGlyph {...props} source={source} />;
}

/** An activity's icon in a box at least five wider than the icon, so titles beside it line up. */
export function ActivityIcon(props: GlyphIconProps) {
  return (
    <View style={[styles.box, { minWidth: props.size + 5, height: props.size }]}>
      <GlyphIcon {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  glyph: { textAlign: 'center', includeFontPadding: false },
});
