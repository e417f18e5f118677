/*
 * Checks the deferred client in its three states: waiting for the SDK, passing calls through, and
 * unavailable. A recording SDK notes the order of calls, and `console.error` is captured to see
 * what is printed instead of sent.
 */
import type { CrashClient } from './crashClient.types';
import { deferredCrashClient } from './deferredCrashClient';

const options = {
  dsn: 'https://public@crash.example.invalid/1',
  release: 'r',
  beforeSend: <T>(e: T) => e,
};

/** A crash SDK that writes down what it is asked, and fails its start when told to. */
function recordingSdk(calls: string[], failStart = false): CrashClient {
  // All entries go into the caller's `calls`, so one array shows the order across methods. A
  // failing start throws before anything is noted.
  return {
    init: () => {
      if (failStart) throw new Error('no start');
      calls.push('init');
    },
    configureScope: (userId) => calls.push(`scope ${userId}`),
    captureException: (error, hint) => calls.push(`capture ${String(error)} ${hint ?? ''}`),
    recordNavigation: (from, to) => calls.push(`navigation ${from} ${to}`),
    flush: async () => true,
  };
}

/** A load that the test finishes when it likes. */
function pendingLoad() {
  // A promise runs its executor at once, so `finish` is set by the time this function returns; the
  // `!` tells the type checker so.
  let finish!: (sdk: CrashClient) => void;
  const load = new Promise<CrashClient>((resolve) => (finish = resolve));
  return { load: () => load, finish };
}

describe('a crash client whose SDK comes later', () => {
  let printed: unknown[];
  beforeEach(() => {
    printed = [];
    jest.spyOn(console, 'error').mockImplementation((line: unknown) => printed.push(line));
  });
  afterEach(() => jest.restoreAllMocks());

  it('hands the calls made before the SDK came to it in order, and later ones at once', async () => {
    const calls: string[] = [];
    const { load, finish } = pendingLoad();
    const client = deferredCrashClient(load);
    client.init(options);
    client.configureScope('7', {});
    client.captureException('early', 'dashboard');
    client.recordNavigation('dashboard', 'about');
    // Nothing may reach an SDK that has not come yet.
    expect(calls).toEqual([]);
    finish(recordingSdk(calls));
    // `flush` waits for the load and the handing over of the queue, so the capture after it takes
    // the direct path.
    await expect(client.flush()).resolves.toBe(true);
    client.captureException('late');
    expect(calls).toEqual([
      'init',
      'scope 7',
      'capture early dashboard',
      'navigation dashboard about',
      'capture late ',
    ]);
    expect(printed).toEqual([]);
  });

  // Both failures end in the same place: a rejected load never reaches the queue, while a failing
  // start throws as the queued `init` is run, leaving the captures behind it unsent.
  it.each([
    ['cannot be loaded', () => Promise.reject(new Error('chunk failed'))],
    ['cannot start', () => Promise.resolve(recordingSdk([], true))],
  ])('prints every captured error when the SDK %s', async (_, load) => {
    const client = deferredCrashClient(load);
    client.init(options);
    client.captureException('before');
    // False tells the caller that nothing was sent; the failure itself does not reject.
    await expect(client.flush()).resolves.toBe(false);
    client.captureException('after');
    // Prints nothing, as a navigation carries no error; hence three printed lines for the five
    // calls and the failure.
    client.recordNavigation('dashboard', 'about');
    expect(printed).toEqual([
      expect.stringMatching(/^Crash reporting could not start: Error: (chunk failed|no start)$/),
      'before',
      'after',
    ]);
  });
});
