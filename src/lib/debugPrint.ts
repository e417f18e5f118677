/**
 * The app's diagnostic channel. Start-up silences it in release builds, so gallery, banner and
 * other diagnostics go nowhere there; the fixed console lines of ads and telemetry use console.log.
 */
type Printer = (message: string) => void;

let printer: Printer = (message) => console.debug(message);

export function debugPrint(message: string): void {
  printer(message);
}

export function silenceDebugPrint(): void {
  printer = () => {};
}

/** Tests use this to read what was printed. */
export function setDebugPrinter(next: Printer): void {
  printer = next;
}
