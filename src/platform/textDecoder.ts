/**
 * The platform's text decoder for a charset label, strict about malformed input. Browsers know
 * every charset of the WHATWG Encoding Standard; on devices Expo installs a decoder that knows
 * only UTF-8 and throws a RangeError for any other label.
 */
export type TextDecoderFor = (charset: string) => { decode(bytes: Uint8Array): string };

export const platformTextDecoder: TextDecoderFor = (charset) =>
  new TextDecoder(charset, { fatal: true });
