/** Network-change events and a reachability probe, for the gallery's connectivity watch. */
export type NetworkKind = 'wifi' | 'cellular' | 'none' | 'other';

export interface Connectivity {
  /** Calls `listener` on every change of the device's network; returns the unsubscribe function. */
  onNetworkChange(listener: (network: NetworkKind) => void): () => void;
  /**
   * Whether the probe host answers. A socket-level failure (no route, DNS failure, timeout)
   * answers false; any other failure rejects.
   */
  probe(): Promise<boolean>;
}

/** The fixed public host the probe asks, and how long it waits for an answer. */
export const reachabilityProbe = {
  url: 'https://connectivitycheck.gstatic.com/generate_204',
  timeoutMs: 5000,
} as const;

/** One probe request: any HTTP answer proves the network is back. */
export async function probeReachability(
  fetchFn: typeof fetch,
  init: RequestInit = {},
): Promise<boolean> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), reachabilityProbe.timeoutMs);
  try {
    await fetchFn(reachabilityProbe.url, { ...init, method: 'HEAD', signal: abort.signal });
    return true;
  } catch (error) {
    // fetch reports every socket-level failure as a TypeError; a timeout aborts.
    if (error instanceof TypeError || abort.signal.aborted) return false;
    throw error;
  } finally {
    clearTimeout(timer);
  }
}
