/*
 * Checks how decodeBody picks a decoder and what it does with bytes that decoder cannot read. The
 * first group passes the platform's own decoder factory, which under jest knows only UTF-8, so the
 * other charsets go through the fallback decoders. The second group passes a factory backed by
 * Node's decoder, which records each charset asked for and so shows that the platform is tried
 * first. Node's decoder also gives the expected text for ISO-8859-15.
 */
import { TextDecoder as NodeTextDecoder } from 'node:util';

import { platformTextDecoder, type TextDecoderFor } from '@platform/textDecoder';

import { decodeBody } from './decodeBody';

/**
 * Each index equals its byte value, so `every.slice(0xa0)` is exactly the bytes 0xa0 to 0xff.
 */
const every = Uint8Array.from({ length: 256 }, (_, byte) => byte);
const json = (charset?: string) => (charset ? `application/json; charset=${charset}` : undefined);

/** A platform that knows every charset Node's decoder does, recording what it is asked for. */
function browserLike(asked: string[]): TextDecoderFor {
  // The charset is recorded before the decoder is built, so even one that Node refuses would
  // appear in `asked`.
  return (charset) => {
    asked.push(charset);
    return new NodeTextDecoder(charset, { fatal: true });
  };
}

// Under jest the global TextDecoder is Expo's, the one devices run: it knows only UTF-8.
describe('decodeBody on a device', () => {
  it('decodes windows-1252 when no charset is given, as the web reads Latin-1', () => {
    const text = decodeBody(every, undefined, platformTextDecoder);
    expect(text).toHaveLength(256);
    expect([...text.slice(0, 0x80)].map((c) => c.charCodeAt(0))).toEqual([...every.slice(0, 0x80)]);
    expect(text.slice(0xa0)).toBe(Buffer.from(every.slice(0xa0)).toString('latin1'));
    // Only 0x80 to 0x9f differ from true Latin-1: 0x80 is the euro sign, and the five bytes
    // windows-1252 leaves unassigned (0x81, 0x8d, 0x8f, 0x90, 0x9d) become the control characters
    // of the same number.
    expect(text.slice(0x80, 0xa0)).toBe(
      '€\u0081‚ƒ„…†‡ˆ‰Š‹Œ\u008dŽ\u008f\u0090‘’“”•–—˜™š›œ\u009džŸ',
    );
    expect(decodeBody(every, json('ISO-8859-1'), platformTextDecoder)).toBe(text);
    // The spaces and the capital are there to be trimmed and lower-cased before the lookup.
    expect(decodeBody(every, json(' Latin1 '), platformTextDecoder)).toBe(text);
  });

  it('decodes ISO-8859-15 as the WHATWG decoder does', () => {
    expect(decodeBody(every, json('ISO-8859-15'), platformTextDecoder)).toBe(
      new NodeTextDecoder('iso-8859-15').decode(every),
    );
  });

  const sample = '{"a":"café € Привет 😀"}';
  it.each([
    ['utf-16', Buffer.from(sample, 'utf16le')],
    ['UTF-16LE', Buffer.from(sample, 'utf16le')],
    ['utf-16be', Buffer.from(sample, 'utf16le').swap16()],
  ])('decodes %s', (charset, body) => {
    expect(decodeBody(body, json(charset), platformTextDecoder)).toBe(sample);
  });

  it.each([
    ['UTF-8 cut inside a character', 'utf-8', Buffer.from('é', 'utf8').subarray(0, 1)],
    ['UTF-16 of an odd length', 'utf-16', Buffer.of(0x41, 0x00, 0x42)],
    ['a lone high surrogate', 'utf-16le', Buffer.of(0x3d, 0xd8, 0x41, 0x00)],
    ['a lone low surrogate', 'utf-16be', Buffer.of(0xde, 0x00)],
  ])('refuses %s', (_name, charset, body) => {
    // An unknown charset raises a RangeError, so expecting a TypeError proves the decoder was
    // found and the bytes were refused. In the third case 3d d8 is the unit 0xd83d, followed by a
    // plain "A" instead of a low surrogate.
    expect(() => decodeBody(body, json(charset), platformTextDecoder)).toThrow(TypeError);
  });

  it('keeps a surrogate pair and drops the byte-order mark', () => {
    // The bytes ff fe are the little-endian byte-order mark; the emoji takes two UTF-16 units,
    // which must stay together.
    const body = Buffer.concat([Buffer.of(0xff, 0xfe), Buffer.from('😀!', 'utf16le')]);
    expect(decodeBody(body, json('utf-16'), platformTextDecoder)).toBe('😀!');
  });

  it('refuses a charset it has no decoder for', () => {
    expect(() => decodeBody(Buffer.from('{}'), json('koi8-r'), platformTextDecoder)).toThrow(
      'Unsupported charset: koi8-r',
    );
  });
});

describe('decodeBody with a decoder that knows the charset', () => {
  it('uses the platform decoder, asked for windows-1252 when no charset is given', () => {
    const asked: string[] = [];
    const body = Buffer.from('{"a":"Привет"}', 'utf16le');
    expect(decodeBody(body, json('UTF-16LE'), browserLike(asked))).toBe('{"a":"Привет"}');
    expect(decodeBody(Buffer.from('{}'), undefined, browserLike(asked))).toBe('{}');
    expect(decodeBody(Buffer.from([0xcf, 0xf0]), json('koi8-r'), browserLike(asked))).toBe('оП');
    // The names arrive lower-cased, though the first content type spelled its charset in capitals.
    expect(asked).toEqual(['utf-16le', 'windows-1252', 'koi8-r']);
  });
});
