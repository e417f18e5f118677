import type { LeftToRightRow } from './leftToRight.types';

/** On devices the layout engine mirrors rows in a right-to-left locale unless told otherwise. */
export const leftToRightRow: LeftToRightRow = { direction: 'ltr' };
