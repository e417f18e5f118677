/**
 * The HTTP client seam: plain GET requests over fetch, answering the status, the headers (names in
 * lower case) and the raw bytes of the body. No timeout is set.
 */
export interface HttpResponse {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Uint8Array;
}

export interface HttpClient {
  get(url: string): Promise<HttpResponse>;
  /** Ends the client: a request still under way is aborted. */
  close(): void;
}

export type HttpClientFactory = () => HttpClient;

export const createHttpClient: HttpClientFactory = () => {
  const controller = new AbortController();
  return {
    async get(url) {
      const response = await fetch(url, { method: 'GET', signal: controller.signal });
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        headers[name.toLowerCase()] = value;
      });
      const body = new Uint8Array(await response.arrayBuffer());
      return { status: response.status, headers, body };
    },
    close() {
      controller.abort();
    },
  };
};
