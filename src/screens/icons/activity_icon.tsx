import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import fontAwesome5Glyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';
import { StyleSheet, View } from 'react-native';

import { once } from '@/core/config/freeze';
import type { IconGlyph } from '@/core/config/records';

type MaterialIconName = keyof typeof MaterialIcons.glyphMap;

function invert<N extends string>(glyphs: Readonly<Record<N, number | string>>): ReadonlyMap<number, N> {
  const byCodePoint = new Map<number, N>();
  for (const name of Object.keys(glyphs).filter((key): key is N => key in glyphs)) {
    const value = glyphs[name];
    const codePoint = typeof value === 'number' ? value : value.codePointAt(0);
    // The first name wins: later names of the same glyph are aliases.
    if (codePoint !== undefined && !byCodePoint.has(codePoint)) byCodePoint.set(codePoint, name);
  }
  return byCodePoint;
}

// The configuration names glyphs by code point, as the font files do; the icon components
// want names, so each font's map is turned round once, on the first icon drawn from it.
const fontAwesome5Names = once(() => invert<string>(fontAwesome5Glyphs));
const materialNames = once(() => invert<MaterialIconName>(MaterialIcons.getRawGlyphMap()));

export interface GlyphIconProps {
  readonly glyph: IconGlyph;
  readonly size: number;
  readonly color: string;
}

/** One glyph of the configuration's icon fonts; a code point the font lacks draws nothing. */
export function GlyphIcon({ glyph, size, color }: GlyphIconProps) {
  const family = glyph.fontFamily;
  if (family.startsWith('FontAwesome5')) {
    const name = fontAwesome5Names().get(glyph.codePoint);
    if (name === undefined) return null;
    return (
      <FontAwesome5
        name={name}
        size={size}
        color={color}
        solid={family.endsWith('Solid')}
        brand={family.endsWith('Brands')}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
    );
  }
  if (family.startsWith('MaterialIcons')) {
    const name = materialNames().get(glyph.codePoint);
    if (name === undefined) return null;
    return <MaterialIcons name={name} size={size} color={color} accessibilityElementsHidden importantForAccessibility="no" />;
  }
  return null;
}

/** An activity's icon in a box at least five wider than the icon, so titles beside it line up. */
export function ActivityIcon(props: GlyphIconProps) {
  return (
    <View style={[styles.box, { minWidth: props.size + 5, height: props.size }]}>
      <GlyphIcon {...props} />
    </View>
  );
}

const styles = StyleSheet.create({ box: { alignItems: 'center', justifyContent: 'center' } });
