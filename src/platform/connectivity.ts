import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import { probeReachability, type Connectivity, type NetworkKind } from './connectivity.types';

export type { Connectivity, NetworkKind } from './connectivity.types';

function kindOf(state: NetInfoState): NetworkKind {
  if (state.isConnected === false) return 'none';
  switch (state.type) {
    case NetInfoStateType.wifi:
      return 'wifi';
    case NetInfoStateType.cellular:
      return 'cellular';
    case NetInfoStateType.none:
      return 'none';
    default:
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
