import type { ReactNode } from 'react';

/** Props of the area whose edge swipe opens the drawer. */
export interface EdgeSwipeProps {
  readonly onOpen: () => void;
  readonly children: ReactNode;
}

/** On a phone the drawer follows edge swipes by itself. */
export function EdgeSwipe({ children }: EdgeSwipeProps) {
  return children;
}
