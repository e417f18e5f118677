/**
 * Runs `then` once the first screen has what it asked the network for (in the browser, the page's
 * load event: its script and the pictures it started loading), so that work that can wait does
 * not compete with them.
 */
export type AfterPageLoaded = (then: () => void) => void;
