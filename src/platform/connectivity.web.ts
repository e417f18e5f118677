import { probeReachability, type Connectivity } from './connectivity.types';

export type { Connectivity, NetworkKind } from './connectivity.types';

// Browsers do not tell the kind of network reliably; coming online counts as Wi-Fi.
export const connectivity: Connectivity = {
  onNetworkChange(listener) {
    const online = () => listener('wifi');
    const offline = () => listener('none');
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
  // An opaque answer from another origin is still an answer.
  probe: () => probeReachability(fetch, { mode: 'no-cors' }),
};
