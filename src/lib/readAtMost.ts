/** The error of a body longer than its reader allows. */
export class TooLargeError extends RangeError {
  override name = 'TooLargeError';
}

/**
 * All the bytes of `chunks`, read in order. Past `maxBytes` in all, reading stops and the result
 * is a `TooLargeError` ("<what> is over <maxBytes> bytes").
 */
export async function readAtMost(
  chunks: AsyncIterable<Uint8Array>,
  maxBytes: number,
  what: string,
): Promise<Uint8Array> {
  const parts: Uint8Array[] = [];
  let length = 0;
  for await (const chunk of chunks) {
    length += chunk.length;
    if (length > maxBytes) throw new TooLargeError(`${what} is over ${maxBytes} bytes`);
    parts.push(chunk);
  }
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const part of parts) {
    bytes.set(part, offset);
    offset += part.length;
  }
  return bytes;
}
