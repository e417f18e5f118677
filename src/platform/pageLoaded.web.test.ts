/*
 * Checks when the browser's deferred work runs, against a hand-made page and a fake clock. `page`
 * replaces the globals the code reads and returns the triggers for load and paint, so it has to be
 * called before `afterPageLoaded`. The work is always started through a zero-length timer, so the
 * tests advance the clock by 0 after a trigger before they expect it.
 */
import { afterPageLoaded } from './pageLoaded.web';

/**
 * A page in the given ready state whose load event and first paint the test fires (`painted`:
 * whether it has painted already).
 */
function page(readyState: DocumentReadyState, painted = true) {
  const listeners: (() => void)[] = [];
  const observers: (() => void)[] = [];
  let paintEntries = painted ? [{}] : [];
  // Configurable, so that the next test's page can define the same globals again.
  const define = (name: string, value: unknown) =>
    Object.defineProperty(global, name, { value, configurable: true });
  define('document', { readyState });
  define('window', {
    addEventListener: (_type: string, listener: () => void) => listeners.push(listener),
  });
  define('performance', { getEntriesByName: () => paintEntries });
  define(
    'PerformanceObserver',
    Object.assign(
      class {
        constructor(private readonly callback: () => void) {}
        observe() {
          observers.push(this.callback);
        }
        disconnect() {
          observers.splice(observers.indexOf(this.callback), 1);
        }
      },
      { supportedEntryTypes: ['paint'] },
    ),
  );
  return {
    load: () => listeners.forEach((listener) => listener()),
    paint: () => {
      // The entry has to exist before the observers are called, since their callback looks it up
      // and ignores a call without it.
      paintEntries = [{}];
      // Goes through a copy: an observer disconnects inside its callback, and removing it from the
      // list being walked would skip the next one.
      [...observers].forEach((observer) => observer());
    },
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('afterPageLoaded in the browser', () => {
  it('runs the work once the page has loaded, not before', () => {
    const { load } = page('interactive');
    const work = jest.fn();
    afterPageLoaded(work);
    // Stays well below the five-second limit, which would otherwise start the work without a load
    // event.
    jest.advanceTimersByTime(1000);
    expect(work).not.toHaveBeenCalled();
    load();
    jest.advanceTimersByTime(0);
    expect(work).toHaveBeenCalledTimes(1);
    // Passes the five-second timer, which is still pending after the load; the work must not run a
    // second time.
    jest.advanceTimersByTime(10_000);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs it next on a page loaded already', () => {
    page('complete');
    const work = jest.fn();
    afterPageLoaded(work);
    jest.advanceTimersByTime(0);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('waits for the first paint on a page that loaded before the app drew', () => {
    const { paint } = page('complete', false);
    const work = jest.fn();
    afterPageLoaded(work);
    // Even ten seconds start nothing, because the five-second limit counts only from the first
    // paint.
    jest.advanceTimersByTime(10_000);
    expect(work).not.toHaveBeenCalled();
    paint();
    jest.advanceTimersByTime(0);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs it after five seconds on a page whose load never ends, and only then', () => {
    const { load } = page('loading');
    const work = jest.fn();
    afterPageLoaded(work);
    jest.advanceTimersByTime(4999);
    expect(work).not.toHaveBeenCalled();
    // Brings the clock to 5009 ms: the limit fires at 5000 and its zero-length timer still falls
    // within this step.
    jest.advanceTimersByTime(10);
    expect(work).toHaveBeenCalledTimes(1);
    // A load event that comes after the limit finds the work already started.
    load();
    jest.advanceTimersByTime(0);
    expect(work).toHaveBeenCalledTimes(1);
  });
});
