import { createContext, useContext } from 'react';

/** The open drawer of a screen, for the controls that open and close it. */
export interface DrawerControl {
  readonly isOpen: boolean;
  open(): void;
  close(): void;
}

export const DrawerControlContext = createContext<DrawerControl | undefined>(undefined);

/** The drawer of the current screen, or undefined when the screen has none. */
export function useDrawerControl(): DrawerControl | undefined {
  return useContext(DrawerControlContext);
}
