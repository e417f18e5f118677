/*
 * Checks that a family, weight and slant either name a bundled face exactly or are refused, with
 * `isBundledFace` and `fontFaceName` agreeing on each case.
 */
import { fontFaceName, isBundledFace } from './fonts';

describe('font faces', () => {
  it.each([
    ['Roboto', 300, false, 'Roboto_300Light'],
    ['Lato', 700, false, 'Lato_700Bold'],
    ['Lato', 400, true, 'Lato_400Regular_Italic'],
  ] as const)('binds %s %d (italic %s) to its own face', (family, weight, italic, face) => {
    expect(isBundledFace(family, weight, italic)).toBe(true);
    expect(fontFaceName(family, weight, italic)).toBe(face);
  });

  // Each row misses in one way: Lato 400 is bundled only in italic, Roboto 300 only upright,
  // Roboto has no 400, and the last family is absent altogether.
  it.each([
    // The nearest faces would be Lato 700 and Roboto 300: never swapped in silently.
    ['Lato', 400, false, 'No bundled font face "Lato" 400 upright'],
    ['Roboto', 400, false, 'No bundled font face "Roboto" 400 upright'],
    ['Roboto', 300, true, 'No bundled font face "Roboto" 300 italic'],
    ['Comic Neue', 300, false, 'No bundled font face "Comic Neue" 300 upright'],
  ] as const)(
    'refuses %s %d (italic %s), which is not shipped',
    (family, weight, italic, message) => {
      expect(isBundledFace(family, weight, italic)).toBe(false);
      expect(() => fontFaceName(family, weight, italic)).toThrow(message);
    },
  );
});
