/**
 * A font size in logical pixels as a style value. On devices the text scales with the system's
 * font size by itself.
 */
export function scaledFontSize(size: number): number {
  return size;
}
