/** Bitap parameters: where a match is expected, how fast distance from there costs, and the cut. */
export interface BitapOptions {
  /** Highest score (0 perfect, 1 none) that still counts as a match. */
  readonly threshold: number;
  /** Position in the text where the pattern is expected. */
  readonly location: number;
  /** Characters away from `location` that cost as much as one error per pattern character. */
  readonly distance: number;
}

/** The matcher's bit vectors are 32 wide: longer patterns are searched in chunks of this size. */
const MAX_PATTERN_LENGTH = 32;

interface Chunk {
  readonly pattern: string;
  readonly startIndex: number;
}

/**
 * Case-insensitive Bitap search over a fixed list of texts, scored and ordered as Fuse.js 7 does
 * with the same options (sorted by score, field-length norm off, no minimum match length): the
 * texts are lower-cased once, and every query reuses the same bit-vector buffers and character
 * masks, so that a query over a thousand texts allocates little beyond its result.
 *
 * A pattern longer than 32 characters is split into 32-character chunks (the last one
 * overlapping), each searched on its own with its start added to the location; the text matches
 * when any chunk does, with the mean of the chunks' scores.
 */
export class BitapIndex {
  private readonly texts: readonly string[];
  /** Every position, and those of the texts that are not blank. */
  private readonly all: readonly number[];
  private readonly notBlank: readonly number[];
  private current: Int32Array;
  private previous: Int32Array;
  /** The pattern's bit mask of every UTF-16 code unit; zero for those not in the pattern. */
  private readonly masks = new Int32Array(0x10000);
  private readonly scores: Float64Array;
  private readonly found: Int32Array;

  constructor(
    texts: readonly string[],
    private readonly options: BitapOptions,
  ) {
    this.texts = texts.map((text) => text.toLowerCase());
    this.all = this.texts.map((_, i) => i);
    this.notBlank = this.all.filter((i) => this.texts[i]!.trim() !== '');
    const longest = this.texts.reduce((max, text) => Math.max(max, text.length), 0);
    // A row of the matcher reaches the text's end plus the pattern's length, and one past it.
    this.current = new Int32Array(longest + MAX_PATTERN_LENGTH + 2);
    this.previous = new Int32Array(longest + MAX_PATTERN_LENGTH + 2);
    this.scores = new Float64Array(texts.length);
    this.found = new Int32Array(texts.length);
  }

  /**
   * Positions of the texts that match `query`, best score first, ties in list order. A query of
   * only white space is matched like any other, against every text; any other query leaves the
   * blank texts out, as Fuse's index does.
   */
  search(query: string): number[] {
    const candidates = query.trim() === '' ? this.all : this.notBlank;
    const pattern = query.toLowerCase();
    const chunks = chunksOf(pattern);
    const { scores, found } = this;
    let count = 0;
    for (const i of candidates) {
      const text = this.texts[i]!;
      const score = text === pattern ? 0 : this.scoreOf(text, chunks);
      if (score < 0) continue;
      scores[i] = score;
      found[count] = i;
      count += 1;
    }
    const result = Array.from(found.subarray(0, count));
    return result.sort((a, b) => scores[a]! - scores[b]! || a - b);
  }

  /** The text's score over every chunk, or -1 when no chunk matches. */
  private scoreOf(text: string, chunks: readonly Chunk[]): number {
    let total = 0;
    let matched = false;
    for (const chunk of chunks) {
      this.setMasks(chunk.pattern, 1);
      const score = this.searchChunk(text, chunk.pattern, this.options.location + chunk.startIndex);
      this.setMasks(chunk.pattern, 0);
      if (score >= 0) matched = true;
      total += Math.abs(score);
    }
    return matched ? total / chunks.length : -1;
  }

  /** Sets (`on` 1) or clears (0) the bit mask of every character of the pattern. */
  private setMasks(pattern: string, on: 0 | 1): void {
    const { masks } = this;
    const length = pattern.length;
    for (let i = 0; i < length; i += 1) {
      const code = pattern.charCodeAt(i);
      masks[code] = on ? masks[code]! | (1 << (length - i - 1)) : 0;
    }
  }

  /**
   * One chunk against one text: its score when it matches, else minus the score it reached. The
   * rows of the bit matrix are the error counts, each row cleared before use.
   */
  private searchChunk(text: string, pattern: string, location: number): number {
    const { threshold, distance } = this.options;
    const { masks } = this;
    const patternLength = pattern.length;
    const textLength = text.length;
    const expected = Math.max(0, Math.min(location, textLength));

    let currentThreshold = threshold;
    let bestLocation = expected;
    // Exact occurrences tighten the threshold before the fuzzy pass.
    let index = text.indexOf(pattern, bestLocation);
    while (index > -1) {
      currentThreshold = Math.min(
        matchScore(0, patternLength, Math.abs(expected - index), distance),
        currentThreshold,
      );
      bestLocation = index + patternLength;
      index = text.indexOf(pattern, bestLocation);
    }

    bestLocation = -1;
    let finalScore = 1;
    let binMax = patternLength + textLength;
    const mask = 1 << (patternLength - 1);
    for (let errors = 0; errors < patternLength; errors += 1) {
      // The farthest distance from the expected location at which this many errors still pass.
      let binMin = 0;
      let binMid = binMax;
      while (binMin < binMid) {
        if (matchScore(errors, patternLength, binMid, distance) <= currentThreshold)
          binMin = binMid;
        else binMax = binMid;
        binMid = Math.floor((binMax - binMin) / 2 + binMin);
      }
      binMax = binMid;
      let start = Math.max(1, expected - binMid + 1);
      const finish = Math.min(expected + binMid, textLength) + patternLength;

      const row = this.current;
      const last = this.previous;
      // Cleared, so that a reused row reads as a new one wherever this pass does not write it.
      row.fill(0, 0, finish + 2);
      row[finish + 1] = (1 << errors) - 1;
      for (let j = finish; j >= start; j -= 1) {
        const at = j - 1;
        const charMask = at < textLength ? masks[text.charCodeAt(at)]! : 0;
        let bits = ((row[j + 1]! << 1) | 1) & charMask;
        if (errors > 0) bits |= ((last[j + 1]! | last[j]!) << 1) | 1 | last[j + 1]!;
        row[j] = bits;
        if (bits & mask) {
          finalScore = matchScore(errors, patternLength, Math.abs(expected - at), distance);
          if (finalScore <= currentThreshold) {
            currentThreshold = finalScore;
            bestLocation = at;
            if (bestLocation <= expected) break;
            start = Math.max(1, 2 * expected - bestLocation);
          }
        }
      }
      if (matchScore(errors + 1, patternLength, 0, distance) > currentThreshold) break;
      this.current = last;
      this.previous = row;
    }
    const score = Math.max(0.001, finalScore);
    return bestLocation >= 0 ? score : -score;
  }
}

/**
 * A match's score: its errors per pattern character plus its distance from the expected location
 * in `distance` units (with no distance allowed, any offset scores 1).
 */
function matchScore(
  errors: number,
  patternLength: number,
  proximity: number,
  distance: number,
): number {
  const accuracy = errors / patternLength;
  if (distance === 0) return proximity === 0 ? accuracy : 1;
  return accuracy + proximity / distance;
}

function chunksOf(pattern: string): Chunk[] {
  const length = pattern.length;
  if (length <= MAX_PATTERN_LENGTH) return [{ pattern, startIndex: 0 }];
  const chunks: Chunk[] = [];
  const remainder = length % MAX_PATTERN_LENGTH;
  const end = length - remainder;
  for (let i = 0; i < end; i += MAX_PATTERN_LENGTH) {
    chunks.push({ pattern: pattern.substring(i, i + MAX_PATTERN_LENGTH), startIndex: i });
  }
  if (remainder > 0) {
    const startIndex = length - MAX_PATTERN_LENGTH;
    chunks.push({ pattern: pattern.substring(startIndex), startIndex });
  }
  return chunks;
}
