import * as Sentry from '@sentry/react-native';

import type { CrashClient, CrashClientOptions } from './crashClient.types';

export type { CrashClient, CrashClientOptions, CrashEvent } from './crashClient.types';

/**
 * The uncaught-error handlers of the client are left out: the app's start-up handler captures
 * those errors itself, and keeping both would report each error twice.
 */
const replacedIntegrations = new Set(['ReactNativeErrorHandlers', 'GlobalHandlers']);

export function createCrashClient(): CrashClient {
  return {
    init(options: CrashClientOptions) {
      Sentry.init({
        dsn: options.dsn || undefined,
        release: options.release,
        enableNative: !isJest(),
        beforeSend: (event, hint) =>
          options.beforeSend(event as never, hint?.data) as unknown as typeof event,
        integrations: (defaults) => defaults.filter((i) => !replacedIntegrations.has(i.name)),
        ...(options.transport ? { transport: options.transport as never } : {}),
      });
    },
    configureScope(userId, tags) {
      Sentry.setUser({ id: userId });
      Sentry.setTags(tags);
    },
    captureException(error, textHint) {
      Sentry.captureException(error, textHint === undefined ? undefined : { data: textHint });
    },
    recordNavigation(from, to) {
      Sentry.addBreadcrumb({ category: 'navigation', type: 'navigation', data: { from, to } });
    },
    flush: () => Sentry.flush(),
  };
}

function isJest(): boolean {
  return typeof process !== 'undefined' && process.env.JEST_WORKER_ID !== undefined;
}
