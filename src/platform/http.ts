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

/**
 * Expo's fetch streams the body on devices (React Native's own fetch would hand it over only
 * whole); the browser build uses the browser's.
 */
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
