import { createContext, useContext } from 'react';

/** Opens and closes the drawer of the page it is published in. */
export interface DrawerControl {
  open(): void;
  close(): void;
}

const noDrawer: DrawerControl = Object.freeze({ open: () => {}, close: () => {} });

export const DrawerControlContext = createContext<DrawerControl>(noDrawer);
DrawerControlContext.displayName = 'DrawerControl';

/** Outside a page with a drawer the control does nothing: there is nothing to close. */
export function useDrawerControl(): DrawerControl {
  return useContext(DrawerControlContext);
}
