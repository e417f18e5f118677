/*
 * Feeds chunked bodies to the reader at a limit of 4 bytes: exactly 4 are joined in order, and 5
 * are refused without pulling further chunks.
 */
import { readAtMost, TooLargeError } from './readAtMost';

/** The chunks as a body that counts how many of them were read. */
function body(...chunks: number[][]) {
  const read = { count: 0 };
  async function* stream() {
    for (const chunk of chunks) {
      // Counted before the yield, so a chunk that makes the reader throw is included.
      read.count += 1;
      yield new Uint8Array(chunk);
    }
  }
  return { chunks: stream(), read };
}

describe('readAtMost', () => {
  it.each([
    ['in one chunk', [[1, 2, 3, 4]]],
    ['across chunks', [[1], [2, 3], [], [4]]],
  ])('reads a body of exactly the limit %s, in order', async (_, chunks) => {
    const { chunks: stream } = body(...chunks);
    expect(await readAtMost(stream, 4, 'The reply')).toEqual(new Uint8Array([1, 2, 3, 4]));
  });

  it.each([
    ['in one chunk', [[1, 2, 3, 4, 5]], 1],
    ['in its last chunk', [[1, 2], [3, 4], [5]], 3],
  ])('refuses a body one byte over the limit %s', async (_, chunks, readCount) => {
    // The extra chunk must stay unread: with 2, 4, then 5 bytes in total, the third chunk throws
    // and the count stays 3.
    const { chunks: stream, read } = body(...chunks, [6, 7]);
    const reading = readAtMost(stream, 4, 'The reply');
    await expect(reading).rejects.toThrow(TooLargeError);
    await expect(reading).rejects.toThrow('The reply is over 4 bytes');
    // Reading stops at the chunk that goes over.
    expect(read.count).toBe(readCount);
  });
});
