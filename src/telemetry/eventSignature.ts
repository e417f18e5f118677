/** The signature of an event report: HMAC-SHA1, URL-safe base64 without padding, lower-cased. */
import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { base64urlnopad } from '@scure/base';

export function eventMessage(appKey: string, time: number, network: string, event: string): string {
  return `${appKey}:${time}:${network}:${event}`;
}

export function eventSignature(message: string, signingKey: string): string {
  const mac = hmac(sha1, utf8ToBytes(signingKey), utf8ToBytes(message));
  // Unpadded URL-safe base64 needs no escaping in a query; the service expects it lower-cased.
  return base64urlnopad.encode(mac).toLowerCase();
}
