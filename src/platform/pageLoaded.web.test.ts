import { afterPageLoaded } from './pageLoaded.web';

/** A page in the given ready state whose load event the test fires. */
function page(readyState: DocumentReadyState) {
  const listeners: (() => void)[] = [];
  Object.defineProperty(global, 'document', { value: { readyState }, configurable: true });
  Object.defineProperty(global, 'window', {
    value: { addEventListener: (_type: string, listener: () => void) => listeners.push(listener) },
    configurable: true,
  });
  return { load: () => listeners.forEach((listener) => listener()) };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('afterPageLoaded in the browser', () => {
  it('runs the work once the page has loaded, not before', () => {
    const { load } = page('interactive');
    const work = jest.fn();
    afterPageLoaded(work);
    jest.advanceTimersByTime(1000);
    expect(work).not.toHaveBeenCalled();
    load();
    jest.advanceTimersByTime(0);
    expect(work).toHaveBeenCalledTimes(1);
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

  it('runs it after five seconds on a page whose load never ends, and only then', () => {
    const { load } = page('loading');
    const work = jest.fn();
    afterPageLoaded(work);
    jest.advanceTimersByTime(4999);
    expect(work).not.toHaveBeenCalled();
    jest.advanceTimersByTime(10);
    expect(work).toHaveBeenCalledTimes(1);
    load();
    jest.advanceTimersByTime(0);
    expect(work).toHaveBeenCalledTimes(1);
  });
});
