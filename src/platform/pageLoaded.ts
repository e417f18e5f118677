import type { AfterPageLoaded } from './pageLoaded.types';

export type { AfterPageLoaded } from './pageLoaded.types';

/** Time for a device's first screen to draw before work that can wait starts. */
const DRAW_FIRST_MS = 1000;

export const afterPageLoaded: AfterPageLoaded = (then) => {
  setTimeout(then, DRAW_FIRST_MS);
};
