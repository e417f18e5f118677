import { fetch } from 'expo/fetch';

/**
 * The HTTP client seam: plain GET requests, answering the status, the headers (names in lower
 * case) and the body as it arrives. No timeout is set. Expo's fetch streams the body on devices
 * (React Native's own fetch would hand it over only whole); the browser build uses the browser's.
 */
export interface HttpResponse {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  /** The body, chunk by chunk as it arrives; leaving the loop early reads no more of it. */
  readonly body: AsyncIterable<Uint8Array>;
}

export interface HttpClient {
  get(url: string): Promise<HttpResponse>;
  /** Ends the client: a request still under way is aborted. */
  close(): void;
}

export type HttpClientFactory = () => HttpClient;

type StreamedResponse = Awaited<ReturnType<typeof fetch>>;

async function* bodyChunks(response: StreamedResponse): AsyncIterable<Uint8Array> {
  const reader = response.body?.getReader();
  if (!reader) {
    yield new Uint8Array(await response.arrayBuffer());
    return;
  }
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      yield value;
    }
  } finally {
    reader.releaseLock();
  }
}

export const createHttpClient: HttpClientFactory = () => {
  const controller = new AbortController();
  return {
    async get(url) {
      const response = await fetch(url, { method: 'GET', signal: controller.signal });
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        headers[name.toLowerCase()] = value;
      });
      return { status: response.status, headers, body: bodyChunks(response) };
    },
    close() {
      controller.abort();
    },
  };
};
