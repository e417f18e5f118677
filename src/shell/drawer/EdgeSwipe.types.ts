import type { ReactNode } from 'react';

/** Props of the area whose edge swipe opens the drawer. */
export interface EdgeSwipeProps {
  readonly onOpen: () => void;
  readonly children: ReactNode;
}
