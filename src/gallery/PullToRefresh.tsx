import { RefreshControl } from 'react-native';

import type { PullToRefreshProps } from './PullToRefresh.types';

/** On a phone the list's own refresh control does it all. */
export function PullToRefresh({ refreshing, onRefresh, children }: PullToRefreshProps) {
  return children(<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />);
}
