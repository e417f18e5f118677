import { createContext, useContext } from 'react';

/**
 * The drawer of a screen, for the controls that open and close it. It stays the same object as
 * the drawer opens and closes, so that those controls are not drawn again with it.
 */
export interface DrawerControl {
  open(): void;
  close(): void;
}

export const DrawerControlContext = createContext<DrawerControl | undefined>(undefined);

/** The drawer of the current screen, or undefined when the screen has none. */
export function useDrawerControl(): DrawerControl | undefined {
  return useContext(DrawerControlContext);
}
