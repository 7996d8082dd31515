/** What a key pressed in the open drawer does: focus an entry, close the drawer, or nothing of ours. */
export type DrawerKeyMove = { readonly focus: number } | 'close' | null;

/**
 * Keeps the keyboard inside the open drawer: Tab past the last entry comes round to the
 * first, Shift+Tab before the first to the last; Escape closes. Between entries the
 * browser's own order holds. `focused` is the focused entry's index, -1 for none.
 */
export function drawerKeyMove(key: string, shift: boolean, focused: number, count: number): DrawerKeyMove {
  if (key === 'Escape') return 'close';
  if (key !== 'Tab' || count === 0) return null;
  if (shift) return focused <= 0 ? { focus: count - 1 } : null;
  return focused === -1 || focused >= count - 1 ? { focus: 0 } : null;
}
