/*
 * Runs the probe against fake fetch functions, one for each way a request can end: an answer, a
 * network failure, a timeout and an unexpected error. No request leaves the machine.
 */
import { probeReachability, reachabilityProbe } from './connectivity.types';

describe('probeReachability', () => {
  // The status is never looked at; the fetch resolving is enough.
  it('answers true for any HTTP answer from the probe host', async () => {
    const fetchFn = jest.fn(async () => new Response(null, { status: 204 }));
    await expect(probeReachability(fetchFn as typeof fetch)).resolves.toBe(true);
    expect(fetchFn).toHaveBeenCalledWith(
      reachabilityProbe.url,
      expect.objectContaining({ method: 'HEAD' }),
    );
  });

  it('answers false for a socket-level failure', async () => {
    const fetchFn = async () => {
      throw new TypeError('Network request failed');
    };
    await expect(probeReachability(fetchFn as typeof fetch)).resolves.toBe(false);
  });

  it('answers false when the host does not answer in time', async () => {
    jest.useFakeTimers();
    try {
      const fetchFn = (_: unknown, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () =>
            reject(new DOMException('aborted', 'AbortError')),
          ),
        );
      // The probe sets its timer and calls the fetch before its first wait, so the abort listener
      // is in place when the clock moves. The rejection is no TypeError; false comes from the
      // aborted signal.
      const answer = probeReachability(fetchFn as typeof fetch);
      jest.advanceTimersByTime(reachabilityProbe.timeoutMs);
      await expect(answer).resolves.toBe(false);
    } finally {
      // Restored even when the expectation fails, so later tests keep real timers.
      jest.useRealTimers();
    }
  });

  // A RangeError without an abort is neither a network failure nor a timeout, so it must not pass
  // for being offline.
  it('lets any other failure through', async () => {
    const fetchFn = async () => {
      throw new RangeError('bug');
    };
    await expect(probeReachability(fetchFn as typeof fetch)).rejects.toThrow('bug');
  });
});
