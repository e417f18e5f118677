/**
 * The app's diagnostics logger. Start-up silences it in release builds, so gallery, banner and
 * other diagnostics go nowhere there; the fixed console lines of ads and telemetry use console.log.
 */
type LogSink = (message: string) => void;

let sink: LogSink = (message) => console.debug(message);

export const logger = {
  debug: (message: string): void => sink(message),
};

export function silenceLogger(): void {
  sink = () => {};
}

/** Tests use this to read what was logged. */
export function setLogSink(next: LogSink): void {
  sink = next;
}
