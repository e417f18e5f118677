/**
 * The HTTP client seam against a real server on 127.0.0.1.
 * @jest-environment ./tests/jest/nodeFetchEnvironment.js
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createHttpClient } from './http';

// Expo's streaming fetch has no native side under jest; Node's own fetch has the same streaming
// interface and really talks to the server.
jest.mock('expo/fetch', () => ({ fetch: (globalThis as { nodeFetch?: unknown }).nodeFetch }));

let server: Server;
let base: string;
/**
 * The server records a request here before it calls `handle`, so a test can watch the length to
 * learn that its request has arrived.
 */
const requests: { method?: string; url?: string }[] = [];
/**
 * Each test sets its own before its first request; the server looks the variable up per request,
 * so one server serves them all.
 */
let handle: (request: IncomingMessage, response: ServerResponse) => void;

beforeAll(async () => {
  server = createServer((request, response) => {
    requests.push({ method: request.method, url: request.url });
    handle(request, response);
  });
  // Port 0 lets the system pick a free port, so `base` can be built only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // A request a failing test left hanging must not keep the server up.
  server.closeAllConnections();
  // The callback comes only when no connection is left, which is why the open ones are cut first.
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(() => {
  requests.length = 0;
});

/**
 * Joins the chunks before decoding them, so that a character whose bytes are split between two
 * chunks still reads correctly.
 */
async function text(body: AsyncIterable<Uint8Array>): Promise<string> {
  const chunks: Uint8Array[] = [];
  for await (const chunk of body) chunks.push(chunk);
  return Buffer.concat(chunks).toString('utf8');
}

describe('the HTTP client', () => {
  it('makes a GET and answers status, lower-case headers and the body', async () => {
    handle = (_, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json', 'X-Ping-Id': '7' });
      response.end('{"isEnabled":true}');
    };
    const client = createHttpClient();
    const response = await client.get(`${base}/v3/ping/?a=1&_cb=2`);
    expect(requests).toEqual([{ method: 'GET', url: '/v3/ping/?a=1&_cb=2' }]);
    expect(response.status).toBe(200);
    expect(response.headers).toMatchObject({
      'content-type': 'application/json',
      'x-ping-id': '7',
    });
    expect(await text(response.body)).toBe('{"isEnabled":true}');
    client.close();
  });

  it('answers an error status like any other, with its body', async () => {
    handle = (_, response) => {
      response.writeHead(503);
      response.end('busy');
    };
    const client = createHttpClient();
    const response = await client.get(`${base}/x`);
    // Fetch rejects when no answer comes, not on an error status, so a caller has to look at
    // `status` itself.
    expect(response.status).toBe(503);
    expect(await text(response.body)).toBe('busy');
  });

  it('hands the body over as it arrives, not once it is complete', async () => {
    // Does nothing until the handler has run and put the real ending in its place.
    let finish: () => void = () => {};
    handle = (_, response) => {
      response.writeHead(200);
      response.write('first');
      finish = () => response.end('second');
    };
    const client = createHttpClient();
    const response = await client.get(`${base}/stream`);
    for await (const chunk of response.body) {
      // The first chunk arrives while the server still holds the rest back.
      expect(Buffer.from(chunk).toString('utf8')).toBe('first');
      // Leaving the loop runs the body generator's `finally` with the end not yet reached, so the
      // reader is cancelled rather than released.
      break;
    }
    // The rest is sent only after the loop: a client that waited for the whole body would never
    // have reached this line.
    finish();
    client.close();
  });

  it('aborts a request still under way when closed', async () => {
    handle = () => {
      // Never answers.
    };
    const client = createHttpClient();
    const pending = client.get(`${base}/hang`);
    // Waits until the server has the request, so that closing meets one truly under way rather
    // than one not yet sent.
    while (requests.length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    client.close();
    await expect(pending).rejects.toThrow();
  });

  it("drops one request's unread body when its cancel aborts; the client serves the next", async () => {
    // A placeholder: the handler replaces it before it sends the headers, so by the time `get`
    // resolves it stands for the connection's end.
    let ended: Promise<void> = Promise.resolve();
    handle = (request, response) => {
      if (request.url === '/endless') {
        ended = new Promise((resolve) => response.on('close', resolve));
        response.writeHead(200);
        response.write('first');
      } else {
        response.end('next');
      }
    };
    const client = createHttpClient();
    const cancel = new AbortController();
    await client.get(`${base}/endless`, cancel.signal);
    // This aborts the controller made for this one request; the client's own stays untouched, so
    // the next `get` still goes out.
    cancel.abort();
    // The server sees the connection go although the body was never read.
    await ended;
    expect(await text((await client.get(`${base}/next`)).body)).toBe('next');
    client.close();
  });

  it('fails when nothing listens at the address', async () => {
    // A server opened and closed again yields a port that was free a moment ago, so the connection
    // is refused at once.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    await expect(createHttpClient().get(`http://127.0.0.1:${port}/`)).rejects.toThrow();
  });
});
