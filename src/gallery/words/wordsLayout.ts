/**
 * Where the user's words sit on a picture. Everything is kept as fractions of the picture, and the
 * lines are wrapped once on a picture of a fixed reference width, so that the editor on screen and
 * the composed picture at full size break the words at the same places.
 */
import type { Size } from '@lib/geometry';

export type WordsSize = 'small' | 'medium' | 'large';

/** The text's size as a fraction of the picture's width. */
export const WORDS_SIZE_FRACTIONS: Readonly<Record<WordsSize, number>> = {
  small: 0.05,
  medium: 0.08,
  large: 0.12,
};

/** Lines are at most this fraction of the picture's width. */
export const MAX_LINE_FRACTION = 0.9;
/** The distance from one line's top to the next, in font sizes. */
export const LINE_HEIGHT_FACTOR = 1.25;

export interface WordsOverlay {
  readonly text: string;
  /** A bundled face's name. */
  readonly face: string;
  /** A CSS colour. */
  readonly color: string;
  readonly size: WordsSize;
  /** The centre of the text, as fractions of the picture's width and height. */
  readonly centre: { readonly x: number; readonly y: number };
}

/** The width of `line` drawn in `face` at `fontSize`, in the units of `fontSize`. */
export type MeasureLine = (line: string, face: string, fontSize: number) => number;

export interface LaidOutLine {
  readonly text: string;
  /** The line's left edge and its baseline box's top, in the picture's units. */
  readonly x: number;
  readonly y: number;
  readonly width: number;
}

export interface WordsLayout {
  readonly lines: readonly LaidOutLine[];
  readonly fontSize: number;
  readonly lineHeight: number;
  /** The text's box, the lines centred in it, kept inside the picture. */
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

// Wrapping happens on a picture this wide, whatever size it is drawn at.
const REFERENCE_WIDTH = 1000;

const graphemes: (text: string) => string[] =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? (text) => Array.from(new Intl.Segmenter().segment(text), (part) => part.segment)
    : (text) => Array.from(text);

/** A word wider than `fits` allows, cut into pieces that fit, at least one character each. */
function breakWord(word: string, fits: (piece: string) => boolean): string[] {
  const pieces: string[] = [];
  let piece = '';
  for (const character of graphemes(word)) {
    if (piece && !fits(piece + character)) {
      pieces.push(piece);
      piece = character;
    } else {
      piece += character;
    }
  }
  if (piece) pieces.push(piece);
  return pieces;
}

/**
 * `text` wrapped greedily into lines no wider than `maxWidth`: hard line breaks are kept (an empty
 * line stays), runs of spaces between words become one, and a word that alone is too wide is
 * broken between its characters.
 */
export function wrapWords(
  text: string,
  maxWidth: number,
  measure: (line: string) => number,
): string[] {
  const fits = (line: string) => measure(line) <= maxWidth;
  return text.split(/\r\n|\r|\n/).flatMap((paragraph) => {
    const lines: string[] = [];
    let line = '';
    for (const word of paragraph.split(/\s+/).filter(Boolean)) {
      const joined = line ? `${line} ${word}` : word;
      if (fits(joined)) {
        line = joined;
        continue;
      }
      if (line) lines.push(line);
      const pieces = fits(word) ? [word] : breakWord(word, fits);
      lines.push(...pieces.slice(0, -1));
      line = pieces.at(-1) ?? '';
    }
    lines.push(line);
    return lines;
  });
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), Math.max(low, high));
}

/** The centre of a box `box` wide and high, moved so that the box stays inside `picture`. */
export function centreInside(
  centre: { x: number; y: number },
  box: Size,
  picture: Size,
): { x: number; y: number } {
  const left = clamp(centre.x * picture.width - box.width / 2, 0, picture.width - box.width);
  const top = clamp(centre.y * picture.height - box.height / 2, 0, picture.height - box.height);
  return {
    x: (left + box.width / 2) / picture.width,
    y: (top + box.height / 2) / picture.height,
  };
}

/** The words' lines and box on a picture drawn `picture` large (any unit: points or pixels). */
export function layoutWords(
  overlay: WordsOverlay,
  picture: Size,
  measure: MeasureLine,
): WordsLayout {
  const referenceSize = WORDS_SIZE_FRACTIONS[overlay.size] * REFERENCE_WIDTH;
  const texts = wrapWords(overlay.text, MAX_LINE_FRACTION * REFERENCE_WIDTH, (line) =>
    measure(line, overlay.face, referenceSize),
  );
  const scale = picture.width / REFERENCE_WIDTH;
  const fontSize = referenceSize * scale;
  const lineHeight = fontSize * LINE_HEIGHT_FACTOR;
  const widths = texts.map((line) => measure(line, overlay.face, fontSize));
  const width = Math.max(0, ...widths);
  const height = texts.length * lineHeight;
  const centre = centreInside(overlay.centre, { width, height }, picture);
  const left = centre.x * picture.width - width / 2;
  const top = centre.y * picture.height - height / 2;
  const lines = texts.map((text, i) => ({
    text,
    x: left + (width - widths[i]!) / 2,
    y: top + i * lineHeight,
    width: widths[i]!,
  }));
  return { lines, fontSize, lineHeight, left, top, width, height };
}
