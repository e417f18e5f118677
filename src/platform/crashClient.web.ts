import type { CrashClient } from './crashClient.types';
import { deferredCrashClient } from './deferredCrashClient';
import { type AfterPageLoaded, afterPageLoaded } from './pageLoaded';
import { sentryCrashClient } from './sentryCrashClient';

export type { CrashClient, CrashClientOptions, CrashEvent } from './crashClient.types';

/**
 * The browser build uses the lighter browser SDK behind the same small interface, fetched once
 * the first screen has loaded and painted: it is about a sixth of what the first screen's script
 * was. Reports made before then are sent as soon as it is there.
 */
export function createCrashClient(after: AfterPageLoaded = afterPageLoaded): CrashClient {
  return deferredCrashClient(async () => {
    await new Promise<void>((resolve) => after(resolve));
    const Sentry = await import('@sentry/browser');
    return sentryCrashClient(Sentry, ['GlobalHandlers']);
  });
}
