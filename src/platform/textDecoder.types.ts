/** The platform's text decoder for a charset label, strict about malformed input. */
export type TextDecoderFor = (charset: string) => { decode(bytes: Uint8Array): string };
