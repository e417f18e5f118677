/*
 * Builds the crash client for devices on Sentry's React Native SDK, with its native part switched
 * off under Jest.
 */
import * as Sentry from '@sentry/react-native';

import type { CrashClient } from './crashClient.types';
import { sentryCrashClient } from './sentryCrashClient';

export type { CrashClient, CrashClientOptions, CrashEvent } from './crashClient.types';

export function createCrashClient(): CrashClient {
  // Jest sets `JEST_WORKER_ID` in its workers; the `typeof` check avoids a ReferenceError where
  // `process` does not exist.
  const underJest = typeof process !== 'undefined' && process.env.JEST_WORKER_ID !== undefined;
  return sentryCrashClient(
    Sentry,
    ['ReactNativeErrorHandlers', 'GlobalHandlers'],
    // Jest has no native crash reporter to hand reports to.
    { enableNative: !underJest },
  );
}
