/** Browsers decode a picture whole, whatever size it is shown at. */
export const decodesPicturesWhole = true;
