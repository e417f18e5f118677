/*
 * Turns NetInfo's state reports into the app's four network kinds and probes reachability with the
 * platform's `fetch`. Each subscription keeps its own skip flag and returns NetInfo's unsubscribe
 * function unchanged.
 */
import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import { probeReachability, type Connectivity, type NetworkKind } from './connectivity.types';

export type { Connectivity, NetworkKind } from './connectivity.types';

/**
 * Only an explicit false means `none`; null falls through to the type. The switch has no default,
 * so strict type checking flags a state type that is not listed.
 */
function kindOf(state: NetInfoState): NetworkKind {
  if (state.isConnected === false) return 'none';
  switch (state.type) {
    case NetInfoStateType.wifi:
      return 'wifi';
    case NetInfoStateType.cellular:
      return 'cellular';
    case NetInfoStateType.none:
      return 'none';
    case NetInfoStateType.ethernet:
    case NetInfoStateType.bluetooth:
    case NetInfoStateType.vpn:
    case NetInfoStateType.wimax:
    case NetInfoStateType.other:
    case NetInfoStateType.unknown:
      return 'other';
  }
}

export const connectivity: Connectivity = {
  onNetworkChange(listener) {
    // NetInfo reports the current state right after subscribing; only later reports are changes.
    let first = true;
    return NetInfo.addEventListener((state) => {
      if (first) {
        first = false;
        return;
      }
      listener(kindOf(state));
    });
  },
  probe: () => probeReachability(fetch),
};
