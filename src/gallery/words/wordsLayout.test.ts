/*
 * Checks how text is broken into lines and where the block of lines lands on a picture. Both parts
 * use made-up measures in place of a real font, so the expected widths can be worked out by hand.
 * The cases cover the properties the editor relies on: the same line breaks at any picture size,
 * positions that scale with the picture, and a block that stays inside its edges.
 */
import { layoutWords, wrapWords, type MeasureLine, type WordsOverlay } from './wordsLayout';

// One unit per character: the limit is a count of characters.
const perCharacter = (line: string) => Array.from(line).length;

describe('wrapWords', () => {
  // The third column is the limit in characters. With 9, "one two" fits, but adding "three" makes
  // 13, and "three four" makes 10. With 3, the "g" left over from the broken word still takes "c"
  // beside it. The emoji counts as two code points, so a break by code points would cut the second
  // one apart from its skin tone.
  it.each([
    ['fits on one line', 'Happy birthday', 20, ['Happy birthday']],
    ['breaks between words, greedily', 'one two three four', 9, ['one two', 'three', 'four']],
    ['a word exactly the limit fits', 'abcde fgh', 5, ['abcde', 'fgh']],
    ['keeps hard breaks and empty lines', 'Dear Ann,\n\nlove', 20, ['Dear Ann,', '', 'love']],
    ['takes Windows and old Mac breaks', 'a\r\nb\rc', 20, ['a', 'b', 'c']],
    ['folds runs of spaces', '  so   far  ', 20, ['so far']],
    ['breaks an over-long word', 'abcdefghij xy', 4, ['abcd', 'efgh', 'ij', 'xy']],
    ['goes on after a broken word', 'ab abcdefg c', 3, ['ab', 'abc', 'def', 'g c']],
    ['the empty text is one empty line', '', 10, ['']],
    ['keeps an emoji with its skin tone whole', '👍🏽👍🏽', 3, ['👍🏽', '👍🏽']],
    ['any script', 'привет мир', 6, ['привет', 'мир']],
  ])('%s', (_, text, limit, lines) => {
    expect(wrapWords(text, limit, perCharacter)).toEqual(lines);
  });

  // The limit is below one unit, so each line must take a character anyway. Otherwise wrapping
  // would make no progress.
  it('never leaves a line empty when not even one character fits', () => {
    expect(wrapWords('abc', 0.5, perCharacter)).toEqual(['a', 'b', 'c']);
  });
});

describe('layoutWords', () => {
  // Proportional face: each character is 0.5 font sizes wide.
  const measure: MeasureLine = (line, _face, fontSize) => 0.5 * fontSize * Array.from(line).length;
  // At size large the 36 characters are far wider than the picture, so this text has to wrap.
  const overlay: WordsOverlay = {
    text: 'Greetings to you all my dear friends',
    face: 'Lato_700Bold',
    color: '#ffffff',
    size: 'large',
    centre: { x: 0.5, y: 0.5 },
  };

  it('wraps the same way on screen and at full size, the box scaled with the picture', () => {
    const onScreen = layoutWords(overlay, { width: 360, height: 480 }, measure);
    const full = layoutWords(overlay, { width: 3000, height: 4000 }, measure);
    expect(onScreen.lines.map((l) => l.text)).toEqual(full.lines.map((l) => l.text));
    // Guards the comparison: with a single line, equal breaks would prove nothing and there would
    // be no second line to compare below.
    expect(onScreen.lines.length).toBeGreaterThan(1);
    const ratio = 3000 / 360;
    expect(full.fontSize).toBeCloseTo(onScreen.fontSize * ratio);
    expect(full.left).toBeCloseTo(onScreen.left * ratio);
    expect(full.top).toBeCloseTo(onScreen.top * ratio);
    expect(full.lines[1]!.x).toBeCloseTo(onScreen.lines[1]!.x * ratio);
  });

  it('breaks the lines as on the reference picture though the face rounds its widths', () => {
    // Hinted widths: whole units per character, so small sizes are relatively wider.
    const hinted: MeasureLine = (line, _face, fontSize) =>
      Math.ceil(0.6 * fontSize) * Array.from(line).length;
    // On a picture 360 wide, small text is 18 high and each character rounds up from 10.8 to 11.
    // Thirty of them then measure 330 instead of 324, and that excess must not break the long
    // word.
    const words = { ...overlay, text: `${'a'.repeat(30)} b`, size: 'small' as const };
    const onScreen = layoutWords(words, { width: 360, height: 480 }, hinted);
    expect(onScreen.lines.map((l) => l.text)).toEqual(['a'.repeat(30), 'b']);
  });

  it('takes its size from the picture width and centres each line in the box', () => {
    const layout = layoutWords(
      { ...overlay, text: 'ab\nabcd', size: 'small' },
      { width: 1000, height: 1000 },
      measure,
    );
    expect(layout.fontSize).toBe(50);
    expect(layout.lineHeight).toBe(62.5);
    expect(layout.width).toBe(100);
    expect(layout.lines).toEqual([
      { text: 'ab', x: 475, y: 437.5, width: 50 },
      { text: 'abcd', x: 450, y: 500, width: 100 },
    ]);
  });

  // The block is 100 x 62.5, so the furthest left and top are 900 and 937.5. Inside the picture
  // the centre is kept as given: 250 - 50 = 200 and 750 - 31.25 = 718.75.
  it.each([
    ['past the right and bottom edges', { x: 1.4, y: 2 }, { left: 900, top: 937.5 }],
    ['past the left and top edges', { x: -1, y: -0.2 }, { left: 0, top: 0 }],
    ['inside, where it was put', { x: 0.25, y: 0.75 }, { left: 200, top: 718.75 }],
  ])('keeps the text inside the picture when placed %s', (_, centre, box) => {
    const layout = layoutWords(
      { ...overlay, text: 'abcd', size: 'small', centre },
      { width: 1000, height: 1000 },
      measure,
    );
    expect({ left: layout.left, top: layout.top }).toEqual(box);
  });
});
