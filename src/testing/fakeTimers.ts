import type { TimerHandle, Timers } from '@lib/runtime';

interface FakeTimer {
  readonly callback: () => void;
  readonly delayMs: number;
  cancelled: boolean;
  fired: boolean;
}

/** Timers that fire only when the test says so; tests read what is armed. */
export class FakeTimers implements Timers {
  readonly all: FakeTimer[] = [];

  setTimeout(callback: () => void, delayMs: number): TimerHandle {
    this.all.push({ callback, delayMs, cancelled: false, fired: false });
    return (this.all.length - 1) as unknown as TimerHandle;
  }

  clearTimeout(handle: TimerHandle): void {
    this.all[handle as unknown as number]!.cancelled = true;
  }

  get pending(): FakeTimer[] {
    return this.all.filter((timer) => !timer.cancelled && !timer.fired);
  }

  /** Fires the one pending timer. */
  fireOnly(): void {
    const [timer, ...others] = this.pending;
    if (!timer || others.length > 0) throw new Error(`${this.pending.length} timers are pending`);
    timer.fired = true;
    timer.callback();
  }

  /** Fires every pending timer armed for `delayMs`, as if that much time had passed for them. */
  fireArmedFor(delayMs: number): void {
    const due = this.pending.filter((timer) => timer.delayMs === delayMs);
    if (due.length === 0) throw new Error(`No timer is armed for ${delayMs} ms`);
    for (const timer of due) {
      timer.fired = true;
      timer.callback();
    }
  }
}
