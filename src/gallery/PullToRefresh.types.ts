import type { ReactElement, ReactNode } from 'react';
import type { RefreshControlProps } from 'react-native';

/** Props of the grid's pull-to-refresh. */
export interface PullToRefreshProps {
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
  /** Whether the list is scrolled to its top, where a pull starts. */
  readonly atTop: () => boolean;
  /** Draws the list, given the refresh control it should carry (none where the pull is ours). */
  readonly children: (refreshControl: ReactElement<RefreshControlProps> | undefined) => ReactNode;
}
