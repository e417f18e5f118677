import type { HttpClient, HttpResponse } from '@platform/http';

/** An in-memory builder service: answers every GET with the current reply and records the URL. */
export class FakeHttp {
  readonly requests: string[] = [];
  reply: HttpResponse | Error = jsonReply({});

  readonly createClient = (): HttpClient => ({
    get: async (url) => {
      this.requests.push(url);
      if (this.reply instanceof Error) throw this.reply;
      return this.reply;
    },
    close: () => {},
  });
}

export function jsonReply(value: unknown): HttpResponse {
  const bytes = new Uint8Array(Buffer.from(JSON.stringify(value), 'utf8'));
  return {
    status: 200,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: bodyOf(bytes),
  };
}

/** A body that yields `bytes` each time it is read, as one reply may be answered more than once. */
export function bodyOf(bytes: Uint8Array): AsyncIterable<Uint8Array> {
  return {
    async *[Symbol.asyncIterator]() {
      yield bytes;
    },
  };
}
