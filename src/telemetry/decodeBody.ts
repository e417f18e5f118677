import { charsetDecoder } from '@lib/charsets';
import { readAtMost, TooLargeError } from '@lib/readAtMost';
import type { HttpResponse } from '@platform/http';
import type { TextDecoderFor } from '@platform/textDecoder';

/** The most of a reply that is read; a ping reply is a few dozen bytes of JSON. */
export const MAX_REPLY_BYTES = 64 * 1024;

/**
 * The text of a reply, at most `MAX_REPLY_BYTES` long: a longer one is refused before it is read
 * when its Content-Length says so, and otherwise as soon as its bytes pass the bound.
 */
export async function readReplyText(
  response: HttpResponse,
  decoderFor: TextDecoderFor,
): Promise<string> {
  const what = 'The reply';
  if (Number(response.headers['content-length']) > MAX_REPLY_BYTES) {
    throw new TooLargeError(`${what} is over ${MAX_REPLY_BYTES} bytes`);
  }
  const body = await readAtMost(response.body, MAX_REPLY_BYTES, what);
  return decodeBody(body, response.headers['content-type'], decoderFor);
}

/**
 * Reads a reply whose content does not matter to its end, at most `MAX_REPLY_BYTES` of it: a
 * longer one is cancelled there and is an error.
 */
export async function discardReply(response: HttpResponse): Promise<void> {
  await readAtMost(response.body, MAX_REPLY_BYTES, 'The reply');
}

/**
 * Turns a body into text with the charset its content type names, windows-1252 when it names
 * none (what the web means by Latin-1). The platform's decoder serves every charset it knows; the
 * plain decoders of the common others stand in where it lacks them, as on devices. Malformed
 * input is an error, not replacement characters.
 */
export function decodeBody(
  body: Uint8Array,
  contentType: string | undefined,
  decoderFor: TextDecoderFor,
): string {
  const charset = charsetOf(contentType) ?? 'windows-1252';
  let decoder: ReturnType<TextDecoderFor>;
  try {
    decoder = decoderFor(charset);
  } catch (error) {
    // A RangeError means the platform does not know the charset.
    if (!(error instanceof RangeError)) throw error;
    const fallback = charsetDecoder(charset);
    if (!fallback) throw new RangeError(`Unsupported charset: ${charset}`);
    return fallback(body);
  }
  return decoder.decode(body);
}

function charsetOf(contentType: string | undefined): string | undefined {
  if (!contentType) return undefined;
  for (const parameter of contentType.split(';').slice(1)) {
    const [name, value] = parameter.split('=');
    if (name?.trim().toLowerCase() === 'charset' && value) {
      return value.trim().replace(/^"|"$/g, '').toLowerCase();
    }
  }
  return undefined;
}
