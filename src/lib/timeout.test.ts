/*
 * Covers the race between a promise and its time limit: whichever comes first decides the outcome,
 * and an answer also clears the timer. Most cases pass in fake timers and fire them by hand; the
 * last leaves the argument out and lets Jest replace the global timers.
 */
import { FakeTimers } from '@testing/fakeTimers';

import { TimeoutError, withTimeout } from './timeout';

describe('withTimeout', () => {
  it('rejects a promise that never settles once the time is up', async () => {
    const timers = new FakeTimers();
    const never = withTimeout(new Promise<number>(() => {}), 1000, 'Decoding', timers);
    expect(timers.pending.map((t) => t.delayMs)).toEqual([1000]);
    timers.fireOnly();
    await expect(never).rejects.toThrow(new TimeoutError('Decoding timed out'));
    await expect(never).rejects.toBeInstanceOf(TimeoutError);
  });

  it.each([
    ['an answer', Promise.resolve(3), 'resolves', 3],
    ['a failure', Promise.reject(new Error('no file')), 'rejects', new Error('no file')],
  ] as const)('passes %s on and clears its timer', async (_case, promise, outcome, value) => {
    const timers = new FakeTimers();
    const bounded = withTimeout<number>(promise, 1000, 'x', timers);
    if (outcome === 'resolves') await expect(bounded).resolves.toBe(value);
    else await expect(bounded).rejects.toThrow(value);
    expect(timers.pending).toHaveLength(0);
  });

  it('ignores an answer that comes after the time is up', async () => {
    const timers = new FakeTimers();
    // The executor runs at once, so `answer` is set by the time the timer has fired.
    let answer!: (value: number) => void;
    const bounded = withTimeout(new Promise<number>((r) => (answer = r)), 1000, 'Reading', timers);
    timers.fireOnly();
    answer(5);
    await expect(bounded).rejects.toThrow('Reading timed out');
  });

  it('uses the system timers unless given others', async () => {
    // Works although the module is already imported, because the system timers look up the globals
    // when called.
    jest.useFakeTimers();
    try {
      const never = withTimeout(new Promise<number>(() => {}), 1000, 'Decoding');
      let ended = false;
      never.catch(() => (ended = true));
      jest.advanceTimersByTime(999);
      // Promise handlers run as microtasks, so without this turn `ended` could be false merely
      // because the handler had not run yet.
      await Promise.resolve();
      expect(ended).toBe(false);
      jest.advanceTimersByTime(1);
      await expect(never).rejects.toThrow('Decoding timed out');
    } finally {
      jest.useRealTimers();
    }
  });
});
