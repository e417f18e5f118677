/**
 * The HTTP client seam: plain GET requests, answering the status, the headers (names in lower
 * case) and the body as it arrives. No timeout is set.
 */
export interface HttpResponse {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  /**
   * The body, chunk by chunk as it arrives; leaving the loop early cancels the rest, which frees
   * the connection.
   */
  readonly body: AsyncIterable<Uint8Array>;
}

export interface HttpClient {
  /** Once `cancel` aborts, the request and whatever of its body is still unread are dropped. */
  get(url: string, cancel?: AbortSignal): Promise<HttpResponse>;
  /** Ends the client: a request still under way is aborted. */
  close(): void;
}

export type HttpClientFactory = () => HttpClient;
