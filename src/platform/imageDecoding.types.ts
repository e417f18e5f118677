/**
 * Whether the platform decodes a picture whole, whatever size it is shown at, rather than sampled
 * down to the size of its view.
 */
export type DecodesPicturesWhole = boolean;
