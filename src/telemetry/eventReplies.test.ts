/**
 * Event reports' replies through the real HTTP client against a server on 127.0.0.1.
 * @jest-environment ./tests/jest/nodeFetchEnvironment.js
 */
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createHttpClient } from '@platform/http';
import { platformTextDecoder } from '@platform/textDecoder';
import { FakeLifecycle } from '@testing/fakeLifecycle';
import { FakeTimers } from '@testing/fakeTimers';

import { AnalyticsService, REQUEST_TIMEOUT_MS } from './analyticsService';
import { MAX_REPLY_BYTES } from './decodeBody';

// Expo's streaming fetch has no native side under jest; Node's own fetch has the same streaming
// interface and really talks to the server. The service's https address is sent to the server.
jest.mock('expo/fetch', () => ({
  fetch: (url: string, init: unknown) =>
    (globalThis as unknown as { nodeFetch: typeof fetch }).nodeFetch(
      url.replace(/^https:\/\/builder\.test/, mockBase),
      init as RequestInit,
    ),
}));

let server: Server;
let mockBase: string;
/** How the server answers the event report. */
let answer: (response: ServerResponse) => void;
/** Bytes the server sent of each reply, and whether its connection has ended. */
let replies: { sent: number; ended: Promise<void> }[];

beforeAll(async () => {
  server = createServer((_, response) => {
    const reply = { sent: 0, ended: new Promise<void>((end) => response.on('close', end)) };
    replies.push(reply);
    const write = response.write.bind(response);
    response.write = ((chunk: Buffer, ...rest: never[]) => {
      reply.sent += chunk.length;
      return write(chunk, ...rest);
    }) as typeof response.write;
    answer(response);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  mockBase = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

/** A body that never ends: a chunk every few milliseconds for as long as someone listens. */
function endless(response: ServerResponse): void {
  response.writeHead(200, { 'Content-Type': 'text/plain' });
  const chunk = Buffer.alloc(16 * 1024, 'x');
  const timer = setInterval(() => response.write(chunk), 2);
  response.on('close', () => clearInterval(timer));
}

/** Headers and a first chunk, then silence with the connection held open. */
function stalled(response: ServerResponse): void {
  response.writeHead(200, { 'Content-Type': 'text/plain' });
  response.write('ok');
}

let timers: FakeTimers;
let printed: string[];

function service(): AnalyticsService {
  // Pings are not started: only the event report talks to the server.
  return new AnalyticsService(
    { baseUrl: 'https://builder.test', appKey: 'k', signingKey: 'f00dbabe' },
    {
      createHttpClient,
      lifecycle: new FakeLifecycle(),
      clock: () => 1_700_000_000_000,
      timers,
      random: () => 0.5,
      print: (line) => printed.push(line),
      textDecoder: platformTextDecoder,
    },
  );
}

beforeEach(() => {
  replies = [];
  timers = new FakeTimers();
  printed = [];
});

describe("an event report's reply", () => {
  it('is read to its end when it is short; nothing is printed but the address', async () => {
    answer = (response) => {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.end('{}');
    };
    await service().reportEvent('admob', 'i');
    expect(printed).toEqual([expect.stringMatching(/^Report url -> /)]);
    await replies[0]!.ended;
    expect(timers.pending).toEqual([]);
  });

  it('that never ends is cancelled at the reply bound, and its connection closed', async () => {
    answer = endless;
    const reporting = service();
    // Three endless replies at once, as three interstitials would report.
    await Promise.all([1, 2, 3].map(() => reporting.reportEvent('admob', 'i')));
    expect(printed.filter((line) => line.startsWith('TooLargeError: '))).toHaveLength(3);
    await Promise.all(replies.map((reply) => reply.ended));
    // The server stops once the connection goes; well short of reading everything it offers.
    for (const reply of replies) expect(reply.sent).toBeLessThan(MAX_REPLY_BYTES * 16);
    expect(timers.pending).toEqual([]);
  });

  it('that stalls is cancelled at the time limit, and its connection closed', async () => {
    answer = stalled;
    const report = service().reportEvent('admob', 'i');
    while (replies.length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    timers.fireArmedFor(REQUEST_TIMEOUT_MS);
    await report;
    expect(printed[printed.length - 1]).toBe('TimeoutError: The event report timed out');
    await replies[0]!.ended;
  });
});
