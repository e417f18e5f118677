/**
 * The failures a gallery repository reports. The state holder treats both of these as network
 * failures; anything else a repository throws is an other failure.
 */

/** A socket-level failure: no route to the host, connection refused or reset, DNS failure. */
export class NetworkError extends Error {
  override readonly name = 'NetworkError';
}

/** A failure of the HTTP client, with the request's address when it is known. */
export class HttpClientError extends Error {
  override readonly name = 'HttpClientError';

  constructor(
    message: string,
    readonly uri?: string,
  ) {
    super(message);
  }

  override toString(): string {
    return this.uri === undefined
      ? `HttpClientError: ${this.message}`
      : `HttpClientError: ${this.message}, uri = ${this.uri}`;
  }
}

export function isNetworkFailure(error: unknown): boolean {
  return error instanceof NetworkError || error instanceof HttpClientError;
}

/** The text of an error for the debug log. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.toString() : String(error);
}
