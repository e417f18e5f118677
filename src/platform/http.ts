import { fetch } from 'expo/fetch';

import type { HttpClientFactory } from './http.types';

export type { HttpClient, HttpClientFactory, HttpResponse } from './http.types';

type StreamedResponse = Awaited<ReturnType<typeof fetch>>;

async function* bodyChunks(response: StreamedResponse): AsyncIterable<Uint8Array> {
  const reader = response.body?.getReader();
  if (!reader) {
    yield new Uint8Array(await response.arrayBuffer());
    return;
  }
  let finished = false;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) {
        finished = true;
        return;
      }
      yield value;
    }
  } finally {
    // A body left unread would hold its connection open for as long as the server sends it.
    if (finished) reader.releaseLock();
    else void reader.cancel().catch(() => {});
  }
}

/**
 * Expo's fetch streams the body on devices (React Native's own fetch would hand it over only
 * whole); the browser build uses the browser's.
 */
export const createHttpClient: HttpClientFactory = () => {
  const controller = new AbortController();
  return {
    async get(url, cancel) {
      const request = new AbortController();
      const abort = () => request.abort();
      controller.signal.addEventListener('abort', abort, { once: true });
      cancel?.addEventListener('abort', abort, { once: true });
      if (controller.signal.aborted || cancel?.aborted) abort();
      const response = await fetch(url, { method: 'GET', signal: request.signal });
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
