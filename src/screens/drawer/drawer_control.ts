import { createContext, useContext } from 'react';

/** Opens and closes the drawer of the page it is published in. */
export interface DrawerControl {
  open(): void;
  /** Closes it for a move; settles when the move may go ahead (in a browser, once the drawer's history entry is gone). */
  close(): Promise<void>;
  /** Closes it as a dismissal (Escape, back, a tap beside it): focus goes back to the menu button. */
  dismiss(): void;
  /** Gives the keyboard focus to the menu button, as after a dismissal; for what was opened from the drawer. */
  focusMenuButton(): void;
}

const noDrawer: DrawerControl = Object.freeze({ open: () => {}, close: () => Promise.resolve(), dismiss: () => {}, focusMenuButton: () => {} });

export const DrawerControlContext = createContext<DrawerControl>(noDrawer);
DrawerControlContext.displayName = 'DrawerControl';

/** Outside a page with a drawer the control does nothing: there is nothing to close. */
export function useDrawerControl(): DrawerControl {
  return useContext(DrawerControlContext);
}
