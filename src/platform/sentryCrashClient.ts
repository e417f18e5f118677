import type { CrashClient, CrashClientOptions, CrashEvent } from './crashClient.types';

/** The part of a Sentry SDK the app uses; the React Native and the browser SDK both offer it. */
interface SentrySdk {
  init(options: Record<string, unknown>): void;
  setUser(user: { id: string }): void;
  setTags(tags: Record<string, string>): void;
  captureException(error: unknown, hint?: { data: string }): unknown;
  addBreadcrumb(breadcrumb: { category: string; type: string; data: object }): void;
  flush(timeout?: number): PromiseLike<boolean>;
}

type Integration = { name: string };

/**
 * Our crash client over a Sentry SDK. The SDK's own uncaught-error handlers are left out: the
 * app's start-up handler captures those errors itself, and keeping both would report each twice.
 */
export function sentryCrashClient(
  sdk: SentrySdk,
  uncaughtErrorIntegrations: readonly string[],
  platformOptions: Record<string, unknown> = {},
): CrashClient {
  return {
    init(options: CrashClientOptions) {
      sdk.init({
        dsn: options.dsn || undefined,
        release: options.release,
        beforeSend: (event: CrashEvent, hint?: { data?: unknown }) =>
          options.beforeSend(event, hint?.data),
        integrations: (defaults: Integration[]) =>
          defaults.filter((i) => !uncaughtErrorIntegrations.includes(i.name)),
        ...platformOptions,
        ...(options.transport ? { transport: options.transport } : {}),
      });
    },
    configureScope(userId, tags) {
      sdk.setUser({ id: userId });
      sdk.setTags({ ...tags });
    },
    captureException(error, textHint) {
      sdk.captureException(error, textHint === undefined ? undefined : { data: textHint });
    },
    recordNavigation(from, to) {
      sdk.addBreadcrumb({ category: 'navigation', type: 'navigation', data: { from, to } });
    },
    flush: async () => sdk.flush(2000),
  };
}
