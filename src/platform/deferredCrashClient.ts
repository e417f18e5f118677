import type { CrashClient } from './crashClient.types';

interface Waiting {
  readonly run: (client: CrashClient) => void;
  /** The error of a capture, printed if it can never be sent. */
  readonly error?: unknown;
}

/**
 * A crash client whose SDK comes later (`load`): calls made before it is there wait, in order,
 * and are handed to it once it is; from then on every call goes straight through. When the SDK
 * cannot be loaded or started, crash reporting stays off: that is printed, and so is every error
 * that was or will be captured, since nothing would send them.
 */
export function deferredCrashClient(load: () => Promise<CrashClient>): CrashClient {
  let client: CrashClient | undefined;
  let unavailable = false;
  let waiting: Waiting[] = [];
  const call = (entry: Waiting) => {
    if (client) entry.run(client);
    else if (unavailable) printUnsent(entry);
    else waiting.push(entry);
  };
  const loaded = load()
    .then((sdk) => {
      // A call that throws (a start that fails) leaves the ones after it unsent.
      for (let entry = waiting.shift(); entry; entry = waiting.shift()) entry.run(sdk);
      client = sdk;
    })
    .catch((error: unknown) => {
      unavailable = true;
      console.error(`Crash reporting could not start: ${String(error)}`);
      for (const entry of waiting) printUnsent(entry);
      waiting = [];
    });
  return {
    init: (options) => call({ run: (sdk) => sdk.init(options) }),
    configureScope: (userId, tags) => call({ run: (sdk) => sdk.configureScope(userId, tags) }),
    captureException: (error, textHint) =>
      call({ run: (sdk) => sdk.captureException(error, textHint), error }),
    recordNavigation: (from, to) => call({ run: (sdk) => sdk.recordNavigation(from, to) }),
    flush: async () => {
      await loaded;
      return client ? client.flush() : false;
    },
  };
}

function printUnsent({ error }: Waiting): void {
  if (error !== undefined) console.error(error);
}
