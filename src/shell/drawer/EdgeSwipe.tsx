import type { EdgeSwipeProps } from './EdgeSwipe.types';

/** On a phone the drawer follows edge swipes by itself. */
export function EdgeSwipe({ children }: EdgeSwipeProps) {
  return children;
}
