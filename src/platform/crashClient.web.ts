import * as Sentry from '@sentry/browser';

import type { CrashClient, CrashClientOptions } from './crashClient.types';

export type { CrashClient, CrashClientOptions, CrashEvent } from './crashClient.types';

// The browser build uses the lighter browser SDK behind the same small interface. Its global
// handlers are left out: the app's start-up handler captures uncaught errors itself.
export function createCrashClient(): CrashClient {
  return {
    init(options: CrashClientOptions) {
      Sentry.init({
        dsn: options.dsn || undefined,
        release: options.release,
        beforeSend: (event, hint) =>
          options.beforeSend(event as never, hint?.data) as unknown as typeof event,
        integrations: (defaults) => defaults.filter((i) => i.name !== 'GlobalHandlers'),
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
    flush: () => Sentry.flush(2000),
  };
}
