/** The device connectivity seam over a stand-in of NetInfo's module. */
import { connectivity, type NetworkKind } from './connectivity';

type Report = { type: string; isConnected: boolean | null };

/**
 * State shared by the mocked module and the tests: the listeners now subscribed and how often an
 * unsubscribe function was called.
 */
const netInfo = {
  listeners: [] as ((state: Report) => void)[],
  unsubscribed: 0,
  // Delivers `state` to every listener before returning, so tests can check the result on the next
  // line. Looping over a copy keeps a listener added meanwhile from getting this same report.
  report(state: Report) {
    for (const listener of [...this.listeners]) listener(state);
  },
};

jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  // Every state type the library knows, as its own mock lists them.
  NetInfoStateType: jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js')
    .NetInfoStateType,
  default: {
    // Unlike the real library, this reports nothing by itself after subscribing; each test sends
    // that first report explicitly.
    addEventListener: (listener: (state: Report) => void) => {
      netInfo.listeners.push(listener);
      return () => {
        netInfo.unsubscribed += 1;
        // The listener is found by identity, and a new array replaces the old one.
        netInfo.listeners = netInfo.listeners.filter((l) => l !== listener);
      };
    },
  },
}));

// Most tests never unsubscribe, so without this reset their listeners would receive the reports of
// later tests.
beforeEach(() => {
  netInfo.listeners = [];
  netInfo.unsubscribed = 0;
});

describe('network changes on a device', () => {
  it('does not count the report NetInfo gives right after subscribing as a change', () => {
    const changes: NetworkKind[] = [];
    connectivity.onNetworkChange((kind) => changes.push(kind));
    netInfo.report({ type: 'wifi', isConnected: true });
    expect(changes).toEqual([]);
    // Only the first report is dropped; going offline and coming back are then both passed on, in
    // order.
    netInfo.report({ type: 'none', isConnected: false });
    netInfo.report({ type: 'wifi', isConnected: true });
    expect(changes).toEqual(['none', 'wifi']);
  });

  it('skips the first report of each subscription on its own', () => {
    const first: NetworkKind[] = [];
    const second: NetworkKind[] = [];
    connectivity.onNetworkChange((kind) => first.push(kind));
    netInfo.report({ type: 'wifi', isConnected: true });
    connectivity.onNetworkChange((kind) => second.push(kind));
    // The second subscription's first report reaches the first one as a change.
    netInfo.listeners[1]!({ type: 'cellular', isConnected: true });
    expect(second).toEqual([]);
    // The direct call above reached the second listener alone and used up its skipped report. This
    // one goes to both, so each list ends with exactly one entry; a skip flag shared by the
    // subscriptions would have let the direct call through to `second`.
    netInfo.report({ type: 'cellular', isConnected: true });
    expect(first).toEqual(['cellular']);
    expect(second).toEqual(['cellular']);
  });

  // A false `isConnected` outranks the type, so disconnected Wi-Fi is `none`, while null means not
  // known and leaves the decision to the type, here `other`.
  it.each<[Report, NetworkKind]>([
    [{ type: 'wifi', isConnected: true }, 'wifi'],
    [{ type: 'cellular', isConnected: true }, 'cellular'],
    [{ type: 'none', isConnected: false }, 'none'],
    [{ type: 'wifi', isConnected: false }, 'none'],
    [{ type: 'ethernet', isConnected: true }, 'other'],
    [{ type: 'unknown', isConnected: null }, 'other'],
  ])('reports %j as %s', (state, kind) => {
    const changes: NetworkKind[] = [];
    connectivity.onNetworkChange((next) => changes.push(next));
    // Uses up the skipped first report, so that `state` arrives as a change.
    netInfo.report({ type: 'wifi', isConnected: true });
    netInfo.report(state);
    expect(changes).toEqual([kind]);
  });

  it('stops reporting once unsubscribed', () => {
    const changes: NetworkKind[] = [];
    const unsubscribe = connectivity.onNetworkChange((kind) => changes.push(kind));
    // With the first report already spent, the later one would count as a change; the empty list
    // therefore shows that unsubscribing worked, not the skip.
    netInfo.report({ type: 'wifi', isConnected: true });
    unsubscribe();
    netInfo.report({ type: 'none', isConnected: false });
    expect(changes).toEqual([]);
    expect(netInfo.unsubscribed).toBe(1);
  });
});
