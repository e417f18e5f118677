import type { ScaledFontSize } from './fontSize.types';

export type { ScaledFontSize } from './fontSize.types';

/** On devices the text scales with the system's font size by itself. */
export const scaledFontSize: ScaledFontSize = (size) => size;
