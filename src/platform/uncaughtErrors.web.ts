/** Routes every uncaught error and unhandled promise rejection of the page to `handler`. */
export function installUncaughtErrorHandler(handler: (error: unknown) => void): void {
  window.addEventListener('error', (event) => handler(event.error ?? event.message));
  window.addEventListener('unhandledrejection', (event) => handler(event.reason));
}
