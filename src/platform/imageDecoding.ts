import type { DecodesPicturesWhole } from './imageDecoding.types';

/** Devices' image component samples a picture down to the size of its view while decoding it. */
export const decodesPicturesWhole: DecodesPicturesWhole = false;
