/** Time, timers, chance and console output, passed into the telemetry and ad logic. */

/** Milliseconds since the Unix epoch. */
export type Clock = () => number;

/** A uniformly distributed number in [0, 1). */
export type Random = () => number;

/** One line of output to the standard console. */
export type Print = (line: string) => void;

export type TimerHandle = ReturnType<typeof setTimeout>;

/** One-shot timers. */
export interface Timers {
  setTimeout(callback: () => void, delayMs: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
}

// The globals are looked up at call time, so test fake timers installed later still apply.
export const systemTimers: Timers = {
  setTimeout: (callback, delayMs) => setTimeout(callback, delayMs),
  clearTimeout: (handle) => clearTimeout(handle),
};

export const systemClock: Clock = () => Date.now();

export const systemRandom: Random = () => Math.random();

export const consolePrint: Print = (line) => console.log(line);

/** A whole number drawn uniformly from `min` to `max`, both included. */
export function randomIntInclusive(random: Random, min: number, max: number): number {
  return min + Math.floor(random() * (max - min + 1));
}
