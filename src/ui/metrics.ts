/** The height of a Material toolbar: every header's toolbar row and the search strip over it. */
export const TOOLBAR_HEIGHT = 56;
