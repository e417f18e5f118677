import type { DecodesPicturesWhole } from './imageDecoding.types';

/** Browsers decode a picture whole, whatever size it is shown at. */
export const decodesPicturesWhole: DecodesPicturesWhole = true;
