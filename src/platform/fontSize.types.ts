/** A font size in logical pixels as a style value that grows with the reader's font setting. */
export type ScaledFontSize = (size: number) => number;
