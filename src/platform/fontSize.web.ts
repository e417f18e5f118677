import type { ScaledFontSize } from './fontSize.types';

export type { ScaledFontSize } from './fontSize.types';

/** The browser's default root font size, in CSS pixels. */
const ROOT_FONT_SIZE = 16;

/**
 * In `rem`: a reader who enlarges the browser's font size (the root font size) gets larger text,
 * as the system setting does on a phone.
 */
export const scaledFontSize: ScaledFontSize = (size) =>
  // The browser build takes CSS lengths as text; the style type only knows numbers.
  `${size / ROOT_FONT_SIZE}rem` as unknown as number;
