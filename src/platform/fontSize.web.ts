/** The browser's default root font size, in CSS pixels. */
const ROOT_FONT_SIZE = 16;

/**
 * A font size in logical pixels as a style value, in `rem`: a reader who enlarges the browser's
 * font size (the root font size) gets larger text, as the system setting does on a phone.
 */
export function scaledFontSize(size: number): number {
  // The browser build takes CSS lengths as text; the style type only knows numbers.
  return `${size / ROOT_FONT_SIZE}rem` as unknown as number;
}
