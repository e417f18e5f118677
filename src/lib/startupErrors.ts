/**
 * The start-up zone's error handler. Errors that nothing else catches (async callbacks, rejected
 * promises, failed platform calls that the system does not catch on purpose) end here and are
 * captured by crash reporting, which start-up installs as the handler.
 */
export type StartupErrorHandler = (error: unknown, stack?: string) => void;

/** Prints the error: the handler until crash reporting runs, and when it cannot. */
export const printStartupError: StartupErrorHandler = (error) => console.error(error);

let handler: StartupErrorHandler = printStartupError;

export function setStartupErrorHandler(next: StartupErrorHandler): void {
  handler = next;
}

export function onStartupError(error: unknown, stack?: string): void {
  handler(error, stack ?? (error instanceof Error ? error.stack : undefined));
}

/** Runs a promise that nobody waits for; its failure goes to the start-up handler. */
export function runDetached(work: Promise<unknown>): void {
  work.catch((error: unknown) => onStartupError(error));
}
