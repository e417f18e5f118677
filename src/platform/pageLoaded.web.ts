import type { AfterPageLoaded } from './pageLoaded.types';

export type { AfterPageLoaded } from './pageLoaded.types';

/** How long, from the first paint, a page whose load never ends (a stalled picture) holds it back. */
const LONGEST_WAIT_MS = 5000;

/**
 * The page's load event can come before the app has drawn anything (on a slow phone the script
 * still runs when the pictures the page asked for have arrived, and the fonts the app then asks
 * for would share the connection with the work): the work waits for the first paint as well.
 */
export const afterPageLoaded: AfterPageLoaded = (then) => {
  afterFirstPaint(() => afterLoadEvent(then));
};

function afterFirstPaint(next: () => void): void {
  const painted = () => performance.getEntriesByName('first-contentful-paint').length > 0;
  if (painted() || !PerformanceObserver.supportedEntryTypes.includes('paint')) {
    next();
    return;
  }
  const observer = new PerformanceObserver(() => {
    if (!painted()) return;
    observer.disconnect();
    next();
  });
  observer.observe({ type: 'paint', buffered: true });
}

function afterLoadEvent(then: () => void): void {
  let done = false;
  const next = () => {
    if (done) return;
    done = true;
    setTimeout(then, 0);
  };
  if (document.readyState === 'complete') next();
  else {
    window.addEventListener('load', next, { once: true });
    setTimeout(next, LONGEST_WAIT_MS);
  }
}
