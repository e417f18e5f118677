/** How both composers draw a line, so that the words look alike on every build. */

/** The outline's width, as a fraction of the font size. */
export const OUTLINE_WIDTH_FACTOR = 0.12;
export const JPEG_QUALITY = 0.92;

/**
 * The baseline of a line whose box starts at `top`: the face's ascent-to-descent span centred in
 * the line's height, as the screen's text lays a line out. `ascent` and `descent` are distances
 * from the baseline, both positive.
 */
export function baselineOf(top: number, lineHeight: number, ascent: number, descent: number) {
  return top + (lineHeight + ascent - descent) / 2;
}
