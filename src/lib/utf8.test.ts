/*
 * Checks UTF-8 byte counts on both sides of the length boundaries, and cuts that must fall between
 * code points.
 */
import { truncateUtf8, utf8Length } from './utf8';

describe('utf8Length', () => {
  it.each([
    ['nothing', '', 0],
    ['U+007F, the last one-byte code point', '\u007f', 1],
    ['U+0080, the first of two bytes', '\u0080', 2],
    ['U+07FF, the last of two bytes', '\u07ff', 2],
    ['U+0800, the first of three bytes', '\u0800', 3],
    ['U+FFFF, the last of three bytes', '\uffff', 3],
    ['U+10000, the first of four bytes (a surrogate pair)', '\u{10000}', 4],
    ['a lone surrogate, written as U+FFFD', '\ud800', 3],
    ['a mixed name', 'aé€😀', 1 + 2 + 3 + 4],
  ])('counts %s', (_, text, bytes) => {
    expect(utf8Length(text)).toBe(bytes);
    // The platform's encoder serves as a second opinion on the hand-written numbers, lone
    // surrogate included.
    expect(utf8Length(text)).toBe(new TextEncoder().encode(text).length);
  });
});

describe('truncateUtf8', () => {
  // The text `aé€` takes 1 + 2 + 3 = 6 bytes: a limit of 6 keeps it whole, while 5 stops after 3
  // bytes.
  it.each([
    ['keeps a text that fits', 'aé€', 6, 'aé€'],
    ['cuts before a code point that would go over', 'aé€', 5, 'aé'],
    ['never splits a three-byte code point', '\u0800', 2, ''],
    ['never splits a surrogate pair', 'a😀', 4, 'a'],
  ])('%s', (_, text, maxBytes, kept) => {
    expect(truncateUtf8(text, maxBytes)).toBe(kept);
  });
});
