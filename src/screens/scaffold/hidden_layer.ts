import { Platform, type ViewProps } from 'react-native';

/** What a view needs to be out of reach while it stays mounted; `inert` is not in the toolkit's typings. */
export type LayerProps = Pick<ViewProps, 'pointerEvents' | 'aria-hidden' | 'importantForAccessibility'> & { readonly inert?: boolean };

/**
 * A hidden layer takes no taps, no keyboard focus and is left out for screen readers. The
 * browser needs `inert` for the focus: hiding from screen readers alone leaves every button
 * inside it a tab stop.
 */
export function layerProps(hidden: boolean): LayerProps {
  const web = Platform.OS === 'web';
  return hidden
    ? { pointerEvents: 'none', 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants', ...(web ? { inert: true } : {}) }
    : { pointerEvents: 'auto', 'aria-hidden': false, importantForAccessibility: 'auto', ...(web ? { inert: false } : {}) };
}
