/*
 * Listens on `window` for both kinds of failure and passes on the bare error or reason, not the
 * event.
 */
import type { InstallUncaughtErrorHandler } from './uncaughtErrors.types';

export type { InstallUncaughtErrorHandler } from './uncaughtErrors.types';

/** The page's uncaught errors and unhandled rejections. */
export const installUncaughtErrorHandler: InstallUncaughtErrorHandler = (handler) => {
  window.addEventListener('error', (event) => handler(event.error ?? event.message));
  window.addEventListener('unhandledrejection', (event) => handler(event.reason));
};
