import { createContext, useContext } from 'react';
import { Platform, type TextStyle } from 'react-native';

import { LanguageShownContext } from '@/core/language/language_context';

/** Whether the app lays itself out right to left: the direction of the language it runs in. */
export function useRightToLeft(): boolean {
  return useContext(LanguageShownContext).direction === 'rtl';
}

/**
 * Text aligned to the start edge. Android swaps left and right in a right-to-left layout by
 * itself; the browser gives every text its own direction (a Latin title would sit at the
 * left of an Arabic page), so there the start edge is named.
 */
export function startAligned(rightToLeft: boolean): TextStyle {
  return rightToLeft && Platform.OS === 'web' ? alignRight : alignLeft;
}

const alignLeft: TextStyle = Object.freeze({ textAlign: 'left' });
const alignRight: TextStyle = Object.freeze({ textAlign: 'right' });

/** Whether the page is laid out right to left; published by the page frame for what it holds. */
export const RightToLeftContext = createContext(false);
RightToLeftContext.displayName = 'RightToLeft';

/** The start-edge alignment for texts inside a page frame. */
export function useStartAligned(): TextStyle {
  return startAligned(useContext(RightToLeftContext));
}
