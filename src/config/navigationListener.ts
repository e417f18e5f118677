import type { ActivityConfig } from './model';

/** Something that is told about, and may take over, every move between activities. */
export interface NavigationListener {
  /**
   * True takes the move over: the listener calls `continuation` when it is done. Without this
   * operation a listener lets every move go ahead.
   */
  offer?(target: ActivityConfig, continuation: () => void): boolean;
  /** Called right before the route changes. */
  notify?(target: ActivityConfig): void;
}
