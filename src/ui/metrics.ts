/** The height of a Material toolbar: every header's toolbar row and the search strip over it. */
export const TOOLBAR_HEIGHT = 56;

/**
 * How far the system font size may enlarge the toolkit's texts: the toolkit stops at 1.5 by
 * default, short of the 200 % that readers with large text set.
 */
export const MAX_FONT_SCALE = 2;
