import * as Sentry from '@sentry/browser';

import type { CrashClient } from './crashClient.types';
import { sentryCrashClient } from './sentryCrashClient';

export type { CrashClient, CrashClientOptions, CrashEvent } from './crashClient.types';

/** The browser build uses the lighter browser SDK behind the same small interface. */
export function createCrashClient(): CrashClient {
  return sentryCrashClient(Sentry, ['GlobalHandlers']);
}
