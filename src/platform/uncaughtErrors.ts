import type { InstallUncaughtErrorHandler } from './uncaughtErrors.types';

export type { InstallUncaughtErrorHandler } from './uncaughtErrors.types';

/**
 * React Native reports an error thrown in a timer or another callback as fatal, and its default
 * handler then ends a release app; the app keeps running instead, so the report gets out and the
 * user keeps whatever the app still shows.
 */
export const installUncaughtErrorHandler: InstallUncaughtErrorHandler = (handler) => {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  errorUtils?.setGlobalHandler((error) => handler(error));
  const tracking = (globalThis as { HermesInternal?: HermesLike }).HermesInternal;
  tracking?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id: number, rejection: unknown) => handler(rejection),
  });
};

interface ErrorUtilsLike {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

interface HermesLike {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, rejection: unknown) => void;
  }) => void;
}
