/**
 * Runs `then` once the first screen has what it asked for (in the browser, the page's load event:
 * its script and the pictures it started loading; on a device, which loads nothing over the
 * network at start, once the first screen has had a moment to draw), so that work that can wait
 * does not compete with it.
 */
export type AfterPageLoaded = (then: () => void) => void;
