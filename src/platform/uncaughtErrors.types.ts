/** Routes every uncaught error and unhandled promise rejection of the JS runtime to `handler`. */
export type InstallUncaughtErrorHandler = (handler: (error: unknown) => void) => void;
