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

/** From this many errors allowed (so passes) on, a chunk's texts are checked before its passes. */
const FEWEST_ERRORS_TO_CHECK = 6;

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
 * when any chunk does, with the mean of the chunks' scores. A text that cannot hold enough of
 * any chunk's characters to match it is ruled out before the passes, and so is a chunk's search
 * in a text where no stretch comes close enough to it.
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
  /** How often each UTF-16 code unit is still unmatched while a text is counted against a chunk. */
  private readonly unmatched = new Int32Array(0x10000);
  /** The characters a text's count took from `unmatched`, to give them back. */
  private readonly taken = new Int32Array(MAX_PATTERN_LENGTH);
  /** The pattern's mask of each text character, looked up once for all of a chunk's passes. */
  private readonly charMasks: Int32Array;
  /**
   * For the chunk being searched, per distance from the expected location: the most errors a
   * match that far away may have and still score within the threshold; none from
   * `errorsAllowedEnd` on.
   */
  private readonly errorsAllowed: Int32Array;
  private errorsAllowedEnd = 0;
  /**
   * Per text, while a query runs: the sum of its chunks' scores, and whether some chunk may match
   * it (while the texts are sorted out), then whether one did.
   */
  private readonly scores: Float64Array;
  private readonly matched: Uint8Array;
  private readonly found: Int32Array;

  constructor(
    texts: readonly string[],
    private readonly options: BitapOptions,
  ) {
    this.texts = texts.map((text) => text.toLowerCase());
    this.all = this.texts.map((_, i) => i);
    this.notBlank = this.all.filter((i) => this.texts[i]!.trim() !== '');
    const longest = this.texts.reduce((max, text) => Math.max(max, text.length), 0);
    // A row of the matcher reaches the text's end, and one past it.
    this.current = new Int32Array(longest + 2);
    this.previous = new Int32Array(longest + 2);
    this.charMasks = new Int32Array(longest);
    this.errorsAllowed = new Int32Array(longest + 1);
    this.scores = new Float64Array(texts.length);
    this.matched = new Uint8Array(texts.length);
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
    const { scores, matched, found } = this;
    // The texts that may match, each chunk then run over all of them with its masks set once.
    this.markPossible(candidates, chunks);
    let count = 0;
    for (const i of candidates) {
      const text = this.texts[i]!;
      if (text !== pattern && !matched[i]) continue;
      scores[i] = 0;
      matched[i] = text === pattern ? 1 : 0;
      found[count] = i;
      count += 1;
    }
    for (const { pattern: chunk, startIndex } of chunks) {
      this.setMasks(chunk, 1);
      this.setErrorsAllowed(chunk.length);
      for (let k = 0; k < count; k += 1) {
        const i = found[k]!;
        const text = this.texts[i]!;
        if (text === pattern) continue;
        const score = this.searchChunk(text, chunk, this.options.location + startIndex);
        if (score >= 0) matched[i] = 1;
        scores[i] = scores[i]! + Math.abs(score);
      }
      this.setMasks(chunk, 0);
    }
    const result: number[] = [];
    for (let k = 0; k < count; k += 1) {
      const i = found[k]!;
      if (!matched[i]) continue;
      scores[i] = this.texts[i] === pattern ? 0 : scores[i]! / chunks.length;
      result.push(i);
    }
    return result.sort((a, b) => scores[a]! - scores[b]! || a - b);
  }

  /** The most errors a match may have and still score within the threshold. */
  private maxErrors(patternLength: number): number {
    let errors = 0;
    while (errors < patternLength && (errors + 1) / patternLength <= this.options.threshold) {
      errors += 1;
    }
    return errors;
  }

  /** Sets `errorsAllowed` for a chunk of `patternLength` characters. */
  private setErrorsAllowed(patternLength: number): void {
    const { threshold, distance } = this.options;
    const table = this.errorsAllowed;
    let errors = Math.min(this.maxErrors(patternLength), patternLength - 1);
    let proximity = 0;
    for (; proximity < table.length; proximity += 1) {
      while (errors >= 0 && matchScore(errors, patternLength, proximity, distance) > threshold) {
        errors -= 1;
      }
      if (errors < 0) break;
      table[proximity] = errors;
    }
    this.errorsAllowedEnd = proximity;
  }

  /**
   * Whether some pass of the chunk may find something in the first `length` characters of `text`
   * (expected at `expected`): until something matches, the pass of e errors reads the matches
   * that start within the distance allowed e errors of the expected location, or within the
   * pattern's length past it on the right. One pass of Myers' bit-parallel edit distance over the
   * text backwards gives, at each position, the fewest edits of a match starting there (ending
   * anywhere to its right, which can only lower them), held against what the passes allow there.
   */
  private mayFindAny(
    text: string,
    length: number,
    patternLength: number,
    expected: number,
  ): boolean {
    const { masks, errorsAllowed, errorsAllowedEnd } = this;
    const top = 1 << (patternLength - 1);
    let positive = -1;
    let negative = 0;
    let edits = patternLength;
    for (let j = length - 1; j >= 0; j -= 1) {
      const equal = masks[text.charCodeAt(j)]!;
      const vertical = equal | negative;
      const horizontal = (((equal & positive) + positive) ^ positive) | equal;
      let up = negative | ~(horizontal | positive);
      let down = positive & horizontal;
      if (up & top) edits += 1;
      else if (down & top) edits -= 1;
      const proximity =
        j <= expected ? expected - j : Math.max(0, j - expected - patternLength + 1);
      if (proximity < errorsAllowedEnd && edits <= errorsAllowed[proximity]!) return true;
      up <<= 1;
      down <<= 1;
      positive = down | ~(vertical | up);
      negative = up & vertical;
    }
    return false;
  }

  /**
   * Sets `matched` of each candidate that some chunk may match, and clears it of the others: a
   * match with e errors matches all but e of the chunk's characters exactly, so the text must
   * hold at least that many of them (counted with repeats) where the passes read. Most texts that
   * do not match a long query are ruled out here, before the matcher's passes; a text that may
   * match is scored in full, every chunk, so scores stay exact.
   */
  private markPossible(candidates: readonly number[], chunks: readonly Chunk[]): void {
    const { matched, texts, unmatched } = this;
    for (const i of candidates) matched[i] = 0;
    for (const { pattern, startIndex } of chunks) {
      const required = pattern.length - this.maxErrors(pattern.length);
      for (let c = 0; c < pattern.length; c += 1) unmatched[pattern.charCodeAt(c)]! += 1;
      for (const i of candidates) {
        if (matched[i]) continue;
        const text = texts[i]!;
        const expected = Math.max(0, Math.min(this.options.location + startIndex, text.length));
        const read = Math.min(text.length, this.readEnd(text.length, expected, pattern.length));
        if (this.sharedCharacters(text, read, required)) matched[i] = 1;
      }
      for (let c = 0; c < pattern.length; c += 1) unmatched[pattern.charCodeAt(c)] = 0;
    }
  }

  /**
   * Where the matcher's passes stop reading a text (exclusive; past the text's end the characters
   * read match nothing): no match lies farther from the expected location than the threshold
   * allows at zero errors, and a match spans at most the pattern's length beyond it.
   */
  private readEnd(textLength: number, expected: number, patternLength: number): number {
    const { threshold, distance } = this.options;
    const reach = distance === 0 ? textLength : Math.floor(threshold * distance) + 1;
    return Math.min(expected + reach, textLength) + patternLength;
  }

  /**
   * Whether the first `length` of the text holds `required` of the characters counted in
   * `unmatched` (with repeats), which it leaves as it found them.
   */
  private sharedCharacters(text: string, length: number, required: number): boolean {
    const { unmatched, taken } = this;
    let shared = 0;
    for (let i = 0; i < length && shared < required; i += 1) {
      const code = text.charCodeAt(i);
      if (unmatched[code]! > 0) {
        unmatched[code]! -= 1;
        taken[shared] = code;
        shared += 1;
      }
    }
    for (let k = 0; k < shared; k += 1) unmatched[taken[k]!]! += 1;
    return shared >= required;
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
    // Every pass reads only up to the farthest match the threshold allows plus the pattern's
    // length, and never past the text's end.
    const charMasks = this.charMasks;
    const { masks } = this;
    const readEnd = Math.min(textLength, this.readEnd(textLength, expected, patternLength));
    // Where no pass can find anything the chunk scores 1, as the passes would leave it. The
    // check costs about one pass: it is made where the passes would be many.
    if (
      this.errorsAllowed[0]! >= FEWEST_ERRORS_TO_CHECK &&
      !this.mayFindAny(text, readEnd, patternLength, expected)
    ) {
      return -1;
    }
    for (let i = 0; i < readEnd; i += 1) charMasks[i] = masks[text.charCodeAt(i)]!;
    const mask = 1 << (patternLength - 1);
    for (let errors = 0; errors < patternLength; errors += 1) {
      // The farthest distance from the expected location at which this many errors still pass,
      // never farther than the last pass's.
      binMax = Math.min(
        binMax,
        farthestProximity(errors, patternLength, distance, currentThreshold),
      );
      const firstStart = Math.max(1, expected - binMax + 1);
      let start = firstStart;
      // A pass would run on past the text's end by the pattern's length, where no character
      // matches: there every row holds just its error count's low bits, (1 << errors) - 1, which
      // never reach the pattern's top bit. It starts at the text's end with that cell instead.
      const finish = Math.min(expected + binMax + patternLength, textLength);

      const row = this.current;
      const last = this.previous;
      row[finish + 1] = (1 << errors) - 1;
      let lowestWritten = finish + 1;
      let j = finish;
      while (j >= start) {
        const hit = fillUntilHit(row, last, charMasks, j, start, errors, mask);
        if (hit < start) {
          lowestWritten = start;
          break;
        }
        lowestWritten = hit;
        const at = hit - 1;
        finalScore = matchScore(errors, patternLength, Math.abs(expected - at), distance);
        if (finalScore <= currentThreshold) {
          currentThreshold = finalScore;
          bestLocation = at;
          if (bestLocation <= expected) break;
          start = Math.max(1, 2 * expected - bestLocation);
        }
        j = hit - 1;
      }
      // The next pass reads this row between its own start and finish, which lie within this
      // pass's: what this pass left unwritten there (after an early stop) must read as new.
      if (lowestWritten > firstStart) row.fill(0, firstStart, lowestWritten);
      if (matchScore(errors + 1, patternLength, 0, distance) > currentThreshold) break;
      this.current = last;
      this.previous = row;
    }
    const score = Math.max(0.001, finalScore);
    return bestLocation >= 0 ? score : -score;
  }
}

/**
 * Writes one pass's cells from `from` down to `to` (the cells to their right already written),
 * stopping at the first whose pattern's top bit is set, a match of the whole pattern there: its
 * position, or `to - 1` when none is.
 */
function fillUntilHit(
  row: Int32Array,
  last: Int32Array,
  charMasks: Int32Array,
  from: number,
  to: number,
  errors: number,
  mask: number,
): number {
  let right = row[from + 1]!;
  if (errors === 0) {
    for (let j = from; j >= to; j -= 1) {
      right = ((right << 1) | 1) & charMasks[j - 1]!;
      row[j] = right;
      if (right & mask) return j;
    }
    return to - 1;
  }
  let lastRight = last[from + 1]!;
  for (let j = from; j >= to; j -= 1) {
    const lastHere = last[j]!;
    right =
      (((right << 1) | 1) & charMasks[j - 1]!) | ((lastRight | lastHere) << 1) | 1 | lastRight;
    lastRight = lastHere;
    row[j] = right;
    if (right & mask) return j;
  }
  return to - 1;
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

/**
 * The largest whole distance from the expected location at which a match with `errors` errors
 * still scores within `threshold`, or 0 when none does. Scores grow with the distance, so the
 * estimate from the formula is only nudged over the rounding of its last step.
 */
function farthestProximity(
  errors: number,
  patternLength: number,
  distance: number,
  threshold: number,
): number {
  const passes = (proximity: number) =>
    matchScore(errors, patternLength, proximity, distance) <= threshold;
  if (!passes(0)) return 0;
  if (distance === 0) return passes(1) ? Number.MAX_SAFE_INTEGER : 0;
  let proximity = Math.max(0, Math.floor((threshold - errors / patternLength) * distance));
  while (passes(proximity + 1)) proximity += 1;
  while (proximity > 0 && !passes(proximity)) proximity -= 1;
  return proximity;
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
