/** Routes every uncaught error and unhandled promise rejection of the JS runtime to `handler`. */
export function installUncaughtErrorHandler(handler: (error: unknown) => void): void {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  if (errorUtils) {
    const previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error, isFatal) => {
      handler(error);
      // A fatal error still ends the app as the runtime would; the report is already queued.
      if (isFatal) previous(error, isFatal);
    });
  }
  const tracking = (globalThis as { HermesInternal?: HermesLike }).HermesInternal;
  tracking?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id: number, rejection: unknown) => handler(rejection),
  });
}

interface ErrorUtilsLike {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

interface HermesLike {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, rejection: unknown) => void;
  }) => void;
}
