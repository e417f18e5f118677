import type { TextDecoderFor } from './textDecoder.types';

export type { TextDecoderFor } from './textDecoder.types';

/**
 * Browsers know every charset of the WHATWG Encoding Standard; on devices Expo installs a decoder
 * that knows only UTF-8 and throws a RangeError for any other label.
 */
export const platformTextDecoder: TextDecoderFor = (charset) =>
  new TextDecoder(charset, { fatal: true });
