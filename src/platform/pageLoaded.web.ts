import type { AfterPageLoaded } from './pageLoaded.types';

export type { AfterPageLoaded } from './pageLoaded.types';

/** How long a page whose load never ends (a picture that stalls) holds the work back. */
const LONGEST_WAIT_MS = 5000;

export const afterPageLoaded: AfterPageLoaded = (then) => {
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
};
