import type { LeftToRightRow } from './leftToRight.types';

/**
 * The browser has no `direction` style (react-native-web refuses it); the page is laid out left
 * to right, and the text's own writing direction carries the rest.
 */
export const leftToRightRow: LeftToRightRow = {};
