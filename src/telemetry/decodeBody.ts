/**
 * Turns a response body into text with the charset named by its content type; Latin-1 when the
 * content type names none. Malformed UTF-8 is an error, not replacement characters.
 */
export function decodeBody(body: Uint8Array, contentType: string | undefined): string {
  const charset = charsetOf(contentType) ?? 'iso-8859-1';
  switch (charset) {
    case 'utf-8':
    case 'utf8':
      return decodeUtf8(body);
    case 'iso-8859-1':
    case 'latin1':
    case 'us-ascii':
    case 'ascii':
      return decodeLatin1(body);
    default:
      throw new Error(`Unsupported charset: ${charset}`);
  }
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

function decodeLatin1(body: Uint8Array): string {
  let text = '';
  for (const byte of body) text += String.fromCharCode(byte);
  return text;
}

// Percent-decoding validates UTF-8 on every engine, Hermes included, without TextDecoder.
function decodeUtf8(body: Uint8Array): string {
  let escaped = '';
  for (const byte of body)
    escaped += byte < 0x10 ? `%0${byte.toString(16)}` : `%${byte.toString(16)}`;
  try {
    return decodeURIComponent(escaped);
  } catch {
    throw new Error('The body is not valid UTF-8');
  }
}
