import type { AfterPageLoaded } from './pageLoaded.types';

export type { AfterPageLoaded } from './pageLoaded.types';

/** A device app loads nothing of its own over the network at start: the work runs next. */
export const afterPageLoaded: AfterPageLoaded = (then) => {
  setTimeout(then, 0);
};
