/*
 * Drives the analytics service against a local HTTP server and, in the last group, against a
 * client whose requests hang until the test answers them. `beforeEach` rebuilds the server, the
 * fakes, the counters and the clock that the services under test share. A test steers a service by
 * queueing answers, moving `now`, emitting lifecycle states and firing timers, then looks at the
 * request lines, the printed lines and what the manager was handed. The network runs in real time
 * while the service's timers are fake, and `settled` bridges the two.
 */
import { createHmac } from 'node:crypto';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { AnalyticsServiceConfig } from '@config/model';
import type { HttpClient, HttpResponse } from '@platform/http';
import { platformTextDecoder } from '@platform/textDecoder';
import { jsonReply } from '@testing/fakeHttp';
import { flushPromises } from '@testing/flushPromises';
import { FakeLifecycle } from '@testing/fakeLifecycle';
import { FakeTimers } from '@testing/fakeTimers';

import {
  AnalyticsService,
  REPING_DELAY_MS,
  REQUEST_TIMEOUT_MS,
  type ServiceSwitches,
} from './analyticsService';
import { MAX_REPLY_BYTES } from './decodeBody';

const config: AnalyticsServiceConfig = {
  // Only the host counts: the scheme, port, path and query of the base URL are never used.
  baseUrl: 'http://builder.test:8443/api/v2/?x=1',
  appKey: '5d0c6a3e-1f2b-4c8d-9e7f-0a1b2c3d4e5f',
  signingKey: 'f00dbabe',
};
/**
 * The clock reads this at the start of each test; it shows up as `_cb` in pings and `t` in
 * reports.
 */
const T0 = 1_700_000_000_000;

interface Answer {
  status: number;
  /**
   * Left out, no Content-Type header is sent at all, which one of the charset cases needs.
   */
  contentType?: string;
  body: Buffer;
  /** Sent with a Content-Length header rather than in chunks. */
  announcesLength?: boolean;
}

/** A real HTTP server on 127.0.0.1 that records each request line and answers from a queue. */
class BuilderServer {
  readonly requestLines: string[] = [];
  readonly answers: Answer[] = [];
  private readonly server = http.createServer((req: IncomingMessage, res: ServerResponse) => {
    // The raw path and query, so the tests pin the order and the encoding of the parameters too.
    this.requestLines.push(`${req.method} ${req.url} HTTP/${req.httpVersion}`);
    // With nothing queued the reply is an empty object: valid JSON that changes no switch.
    const answer = this.answers.shift() ?? json({});
    // The headers are settled here, before the body is passed to `end`, so without a
    // Content-Length Node sends the body in chunks.
    res.writeHead(answer.status, {
      ...(answer.contentType ? { 'Content-Type': answer.contentType } : {}),
      ...(answer.announcesLength ? { 'Content-Length': String(answer.body.length) } : {}),
    });
    res.end(answer.body);
  });

  port = 0;

  async start(): Promise<void> {
    // Port 0 lets the system pick a free port, which is known once listening has begun. A
    // restarted server may therefore get another port.
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    this.port = (this.server.address() as AddressInfo).port;
  }

  stop(): Promise<void> {
    // An error passed to the callback, as for a server that is not running, is dropped, so
    // stopping does not fail.
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}

function json(value: unknown): Answer {
  return {
    status: 200,
    contentType: 'application/json; charset=utf-8',
    body: Buffer.from(JSON.stringify(value)),
  };
}

/**
 * The HTTP seam for the test: sends the request for https://builder.test to the local server, so
 * the path and query the service built arrive there unchanged.
 */
interface ClientCounts {
  /**
   * Clients made so far: one that each service keeps for its event reports, plus one for each
   * ping.
   */
  count: number;
  closed: number;
  /** Bytes of reply bodies the service took from the connection. */
  bytesRead: number;
}

/** The body as the connection delivers it, counting what the reader takes. */
async function* counted(chunks: AsyncIterable<Buffer>, counts: ClientCounts) {
  for await (const chunk of chunks) {
    // A chunk counts once the reader has asked for it, so a reader that stops early leaves the
    // rest of the body out of the total.
    counts.bytesRead += chunk.length;
    // A Buffer may be a window into a larger block of memory, so the offset and length must go
    // along; `chunk.buffer` alone could expose unrelated bytes.
    yield new Uint8Array(chunk.buffer, chunk.byteOffset, chunk.length);
  }
}

function clientTo(server: BuilderServer, opened: ClientCounts): HttpClient {
  opened.count += 1;
  return {
    get(url) {
      const target = new URL(url);
      // `host` includes a port other than the default, so a service that kept the 8443 of the base
      // URL would be refused here just like one that kept http.
      if (target.protocol !== 'https:' || target.host !== 'builder.test') {
        return Promise.reject(new Error(`unexpected URL ${url}`));
      }
      return new Promise((resolve, reject) => {
        // `server.port` is read at each request, so a client made before a restart still finds the
        // server. The promise resolves when the headers are in, with the body yet to be streamed.
        const request = http.get(
          { host: '127.0.0.1', port: server.port, path: target.pathname + target.search },
          (response) =>
            resolve({
              status: response.statusCode ?? 0,
              headers: Object.fromEntries(
                Object.entries(response.headers).map(([name, value]) => [name, String(value)]),
              ),
              body: counted(response, opened),
            }),
        );
        // Turns a refused connection into a rejected `get`, which the service prints.
        request.on('error', reject);
      });
    },
    close() {
      // Just counts the call; the connection itself is left alone.
      opened.closed += 1;
    },
  };
}

let server: BuilderServer;
let timers: FakeTimers;
let lifecycle: FakeLifecycle;
let printed: string[];
let clients: ClientCounts;
/**
 * The service reads this through a closure, so an assignment in a test holds from the next ping or
 * report on.
 */
let now: number;
/** The interstitial manager's side: the answers it was handed, and the delay they leave. */
interface Answers {
  readonly received: Partial<ServiceSwitches>[];
  interstitialDelay: number;
  applyServiceSwitches(switches: Partial<ServiceSwitches>): void;
}
let manager: Answers;

beforeEach(async () => {
  server = new BuilderServer();
  await server.start();
  timers = new FakeTimers();
  lifecycle = new FakeLifecycle();
  printed = [];
  clients = { count: 0, closed: 0, bytesRead: 0 };
  now = T0;
  manager = {
    received: [],
    interstitialDelay: 120000,
    applyServiceSwitches(switches) {
      this.received.push(switches);
      // Each call may carry just some of the switches, so a missing delay keeps the one held. `??`
      // lets a delay of 0 through: 120000 becomes 0, not 120000 again.
      this.interstitialDelay = switches.interstitialDelay ?? this.interstitialDelay;
    },
  };
});

afterEach(() => server.stop());

/**
 * Making the service already creates its shared client, so `clients.count` is 1 before any ping.
 */
function unstartedService(random: () => number = () => 0.5): AnalyticsService {
  return new AnalyticsService(config, {
    createHttpClient: () => clientTo(server, clients),
    lifecycle,
    clock: () => now,
    timers,
    random,
    print: (line) => printed.push(line),
    textDecoder: platformTextDecoder,
  });
}

function createService(random?: () => number): AnalyticsService {
  const service = unstartedService(random);
  // The first ping leaves within this call, so an answer meant for it must be queued beforehand.
  service.start(manager);
  return service;
}

/**
 * Timers are told apart by their delay: 1,800,000 ms is a re-ping, 15,000 ms the time limit of a
 * request.
 */
const armedFor = (delayMs: number) => timers.pending.filter((t) => t.delayMs === delayMs).length;

/** Waits until every ping under way has ended (its time limit cleared) and armed its re-ping. */
async function settled(expectedPending = 1): Promise<void> {
  // Both conditions are needed. When a second ping runs, the re-ping of the first may still be
  // armed, and the open time limit alone shows that a request is under way. The loop gives up
  // after 200 rounds, so a ping that hangs fails the expectation below instead of blocking the
  // test.
  for (
    let i = 0;
    i < 200 && (armedFor(REPING_DELAY_MS) < expectedPending || armedFor(REQUEST_TIMEOUT_MS) > 0);
    i += 1
  ) {
    // The global timer, not the fake one: the local server needs real time to answer.
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
  // Counts timers of every delay, so a stray one fails the test as well.
  expect(timers.pending).toHaveLength(expectedPending);
}

/**
 * `l` is '1' for the first ping of a service, `f` is '1' for the first ping after a pause, and
 * `cb` is the clock when the ping began.
 */
const pingLine = (l: string, f: string, cb: number) =>
  `GET /v3/ping/?_v=3&a=${config.appKey}&l=${l}&f=${f}&_cb=${cb} HTTP/1.1`;

describe('start', () => {
  it('is what pings and follows the lifecycle; it first hands the manager the current switches', async () => {
    const service = unstartedService();
    // Nothing is subscribed before `start`, so this must cause no request.
    lifecycle.emit('resumed');
    await flushPromises();
    expect(server.requestLines).toEqual([]);
    expect(manager.received).toEqual([]);

    service.start(manager);
    // No `interstitialDelay` is handed over at the start, so the manager keeps its own until a
    // reply brings one.
    expect(manager.received).toEqual([
      { isEnabled: true, networkSwitches: service.networkSwitches },
    ]);
    await settled();
    expect(server.requestLines).toEqual([pingLine('1', '0', T0)]);
    // A resume pings even without a pause before it.
    lifecycle.emit('resumed');
    await settled();
    expect(server.requestLines).toHaveLength(2);
  });
});

describe('ping', () => {
  it('announces the launch over https on the configured host only, and re-pings after 30 minutes', async () => {
    createService();
    await settled();
    expect(server.requestLines).toEqual([pingLine('1', '0', T0)]);
    expect(printed[0]).toBe(
      `Ping url -> https://builder.test/v3/ping/?_v=3&a=${config.appKey}&l=1&f=0&_cb=${T0}`,
    );
    expect(printed[1]).toBe('{}');
    expect(timers.pending[0]!.delayMs).toBe(REPING_DELAY_MS);
    expect(REPING_DELAY_MS).toBe(1_800_000);

    // Firing a fake timer does not move `now`, so the 30 minutes are added by hand.
    now = T0 + REPING_DELAY_MS;
    timers.fireOnly();
    await settled();
    expect(server.requestLines[1]).toBe(pingLine('0', '0', now));
    // Every ping has its own client, closed when its request has ended.
    expect(clients.count - 1).toBe(2);
    // The shared client stays open: three were made, one for the service and two for the pings,
    // and two are closed.
    expect(clients.closed).toBe(2);
  });

  it('cancels the re-ping on pause and pings at once on resume, flagged as a return', async () => {
    const service = createService();
    await settled();
    lifecycle.emit('paused');
    // The pause sets the flag at once, but nothing is sent until the app returns.
    expect(service.resumePending).toBe(true);
    expect(timers.pending).toHaveLength(0);
    expect(server.requestLines).toHaveLength(1);

    now = T0 + 5_000;
    lifecycle.emit('resumed');
    await settled();
    expect(server.requestLines[1]).toBe(pingLine('0', '1', T0 + 5_000));

    now = T0 + 5_000 + REPING_DELAY_MS;
    timers.fireOnly();
    await settled();
    // The ping on resume used up the flag, so the next one carries `f` as 0 again.
    expect(server.requestLines[2]).toBe(pingLine('0', '0', now));
  });

  it('keeps a single re-ping armed when pings overlap', async () => {
    createService();
    // Sent before the first ping can have been answered, so two requests are in flight together.
    lifecycle.emit('resumed');
    await settled(1);
    // Leaves time for a surplus re-ping or request to show up after the pings have settled.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(server.requestLines).toHaveLength(2);
    expect(timers.pending).toHaveLength(1);
  });

  // The columns are the reply, then the `isEnabled`, the manager's delay and the splash delays it
  // must leave behind. Parts apply in the order isEnabled, delay, splash range, and the first bad
  // one stops the rest. So a text delay after `isEnabled: false` leaves false, 120000 and no
  // splash, while a text `isEnabled` also keeps the valid delay of 1 from being applied.
  it.each([
    ['isEnabled false', json({ isEnabled: false }), false, 120000, []],
    ['a new delay', json({ interstitialDelay: 60000 }), true, 60000, []],
    ['a delay of 0', json({ interstitialDelay: 0 }), true, 0, []],
    [
      'a delay given as text after isEnabled',
      json({ isEnabled: false, interstitialDelay: '60000', splashDelayMin: 1, splashDelayMax: 2 }),
      false,
      120000,
      [],
    ],
    ['null fields', json({ isEnabled: null, interstitialDelay: null }), true, 120000, []],
    ['splashDelayMin alone', json({ splashDelayMin: 3 }), true, 120000, []],
    ['min = max = 3', json({ splashDelayMin: 3, splashDelayMax: 3 }), true, 120000, [3]],
    ['a splash range', json({ splashDelayMin: 2, splashDelayMax: 5 }), true, 120000, [5]],
    ['max below min', json({ splashDelayMin: 5, splashDelayMax: 2 }), true, 120000, []],
    ['isEnabled as text', json({ isEnabled: 'false', interstitialDelay: 1 }), true, 120000, []],
    ['a body that is not JSON', { status: 200, body: Buffer.from('pong') }, true, 120000, []],
    [
      'an HTML error page',
      { status: 500, contentType: 'text/html', body: Buffer.from('<html>Server error</html>') },
      true,
      120000,
      [],
    ],
    ['an array', json([{ isEnabled: false }]), true, 120000, []],
    ['null', json(null), true, 120000, []],
  ])(
    'applies a reply with %s in order and still schedules the next ping',
    async (_name, answer, enabled, delay, splash) => {
      server.answers.push(answer);
      const splashes: number[] = [];
      // 0.75 draws 5, the last of the four values 2..5.
      const service = createService(() => 0.75);
      // Subscribing after the ping has left is early enough: the reply cannot be handled before
      // this synchronous stretch ends.
      service.splashDelays.subscribe((value) => splashes.push(value));
      // Passing this also shows that the next ping was armed, even where the reply was bad.
      await settled();
      expect(service.isEnabled).toBe(enabled);
      // The manager holds what the service holds: the last isEnabled it was handed.
      const handed = manager.received.flatMap((s) => (s.isEnabled === undefined ? [] : [s]));
      // `start` handed over `isEnabled` as true, so there is an entry here even when the reply
      // brings none.
      expect(handed.at(-1)?.isEnabled).toBe(enabled);
      // The service keeps no copy of the delay, so the manager is the place to look.
      expect(manager.interstitialDelay).toBe(delay);
      expect(splashes).toEqual(splash);
    },
  );

  it.each([
    [
      'a text delay',
      json({ interstitialDelay: '60000' }),
      'TypeError: "interstitialDelay" is not a whole number',
    ],
    ['max below min', json({ splashDelayMin: 5, splashDelayMax: 2 }), 'RangeError'],
    ['an array', json([]), 'TypeError: The ping reply is not a JSON object'],
    [
      'HTML',
      { status: 500, contentType: 'text/html', body: Buffer.from('<html></html>') },
      'SyntaxError',
    ],
  ])('prints the error of %s', async (_name, answer, error) => {
    server.answers.push(answer);
    createService();
    await settled();
    // The error is the last line a failed ping prints. Parts of a message may come from the
    // JavaScript engine, so the test asks for a fragment.
    expect(printed[printed.length - 1]).toContain(error);
  });

  /** Bytes of a body: text in Latin-1 and single bytes by number. */
  const bytes = (...parts: (string | number)[]) =>
    Buffer.concat(
      parts.map((part) =>
        typeof part === 'string' ? Buffer.from(part, 'latin1') : Buffer.of(part),
      ),
    );
  const utf16le = (text: string) => Buffer.from(text, 'utf16le');
  // `swap16` works in place and needs an even length; each call gets a fresh buffer of two-byte
  // units, so both hold.
  const utf16be = (text: string) => utf16le(text).swap16();
  const note = '{"note":"café € ‘Š’"}';
  // The bytes from 0x80 to 0x9f are control characters in Latin-1 but printable in windows-1252,
  // so a plain Latin-1 decoder fails these cases.
  const windows1252 = bytes('{"note":"caf', 0xe9, ' ', 0x80, ' ', 0x91, 0x8a, 0x92, '"}');
  // The last three bytes stand for other characters in windows-1252, so falling back to that
  // charset would not give the expected text.
  const iso885915 = bytes('{"note":"caf', 0xe9, ' ', 0xa4, ' ', 0xa6, 0xbd, '"}');

  // Jest runs Expo's runtime, whose TextDecoder is the one devices get: it knows only UTF-8, so
  // every other charset here goes through the app's own decoders.
  describe('decodes the reply by its charset', () => {
    // The first two rows pin the fallback when no charset is named. In the UTF-16 row the
    // byte-order mark must be gone after decoding, since `JSON.parse` rejects it.
    it.each([
      ['no charset: windows-1252', 'application/json', windows1252, note],
      ['no content type: windows-1252', undefined, windows1252, note],
      ['windows-1252', 'application/json; charset=windows-1252', windows1252, note],
      ['ISO-8859-15', 'application/json; charset=ISO-8859-15', iso885915, '{"note":"café € Šœ"}'],
      [
        'UTF-16 with its byte-order mark',
        'application/json; charset=utf-16',
        Buffer.concat([Buffer.of(0xff, 0xfe), utf16le(note)]),
        note,
      ],
      ['UTF-16BE', 'application/json; charset="UTF-16BE"', utf16be(note), note],
      ['UTF-8', 'application/json; charset=UTF-8', Buffer.from(note, 'utf8'), note],
    ])('%s', async (_name, contentType, body, text) => {
      server.answers.push({ status: 200, contentType, body });
      createService();
      await settled();
      // The first printed line is the URL, the second the reply parsed and serialised again. The
      // sample texts are compact JSON, and `JSON.stringify` keeps their accented characters, so
      // the two match exactly.
      expect(printed[1]).toBe(text);
    });
  });

  // The last column is the most bytes the service may take. An announced length is enough to
  // refuse the body unread, hence 0. In chunks the excess shows only once a chunk has crossed the
  // bound, so one chunk of up to 64 KiB is allowed on top.
  it.each([
    ['announced by its Content-Length', true, 0],
    ['sent in chunks', false, MAX_REPLY_BYTES + 64 * 1024],
  ])(
    'ignores a reply over %s bytes as a bad reply, reading no more of it than the bound',
    async (_name, announcesLength, mostRead) => {
      // The body must be larger than MAX_REPLY_BYTES plus the 64 KiB of slack, or the chunked case
      // would prove nothing; raising the bound may mean raising this too.
      const padding = 'x'.repeat(1024 * 1024);
      const body = Buffer.from(JSON.stringify({ isEnabled: false, padding }), 'utf8');
      server.answers.push({ status: 200, contentType: 'application/json', body, announcesLength });
      const service = createService();
      await settled();
      expect(printed[printed.length - 1]).toBe(
        `TooLargeError: The reply is over ${MAX_REPLY_BYTES} bytes`,
      );
      // The body says false, so true here means that none of it was applied.
      expect(service.isEnabled).toBe(true);
      expect(clients.bytesRead).toBeLessThanOrEqual(mostRead);
      // The ping's client is closed although reading failed; subtracting one leaves out the shared
      // client.
      expect(clients.closed).toBe(clients.count - 1);
    },
  );

  it('prints a failed connection and pings again 30 minutes later', async () => {
    // The port of the stopped server stays in use by the client, and with nobody listening there
    // the connection is refused.
    await server.stop();
    createService();
    await settled();
    expect(printed[1]).toMatch(/ECONNREFUSED/);
    await server.start();
    timers.fireOnly();
    await settled();
    // The one line recorded is that of the second ping. Its `l` is 0 because the failed ping had
    // already used up the launch flag, and `_cb` is still T0 because the clock was not moved.
    expect(server.requestLines).toEqual([pingLine('0', '0', T0)]);
  });
});

describe('reportEvent', () => {
  // Works the signature out anew with Node's crypto: HMAC-SHA1 over app key, time, network and
  // event joined by colons. The key counts as text, one byte for each of its characters, although
  // it looks like hexadecimal.
  const expectedSignature = (time: number) =>
    createHmac('sha1', Buffer.from(config.signingKey, 'utf8'))
      .update(`${config.appKey}:${time}:admob:i`, 'utf8')
      .digest('base64url')
      .toLowerCase();

  it.each([T0, T0 + 1, 1_622_365_791_123])(
    'sends the signed report at %d; the key appears nowhere',
    async (time) => {
      const service = createService();
      // The launch ping must be over first, so that the report is the second request line.
      await settled();
      now = time;
      await service.reportEvent('admob', 'i');
      const signature = expectedSignature(time);
      // HMAC-SHA1 gives 20 bytes, or 160 bits; at 6 bits a character that is 27 characters of
      // unpadded base64url, here in lower case.
      expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
      expect(server.requestLines[1]).toBe(
        `GET /v3/event/?_v=3&a=${config.appKey}&n=admob&e=i&t=${time}&_s=${signature} HTTP/1.1`,
      );
      expect(printed).toContain(
        `Report url -> https://builder.test/v3/event/?_v=3&a=${config.appKey}&n=admob&e=i&t=${time}&_s=${signature}`,
      );
      for (const line of [...printed, ...server.requestLines]) {
        expect(line).not.toContain(config.signingKey);
      }
    },
  );

  it('prints a failed report and loses it', async () => {
    const service = createService();
    await settled();
    await server.stop();
    // Callers need no error handling: the promise resolves even though the connection failed.
    await expect(service.reportEvent('admob', 'i')).resolves.toBeUndefined();
    expect(printed[printed.length - 1]).toMatch(/^Error: /);
    // Puts the server back into the running state that `afterEach` expects to stop.
    await server.start();
  });
});

describe('a service that never answers', () => {
  /** The HTTP seam of a silent service: every request stays open until the test answers it. */
  function silentService() {
    // In order of sending: the launch ping is `requests[0]`. Calling `answer` resolves that one
    // request.
    const requests: { url: string; answer: (response: HttpResponse) => void }[] = [];
    const closed: string[] = [];
    const client = (): HttpClient => {
      // Each client remembers its latest URL, so that `closed` tells which request was ended by
      // closing it.
      let last = '';
      return {
        get: (url) =>
          new Promise((resolve) => {
            last = url;
            requests.push({ url, answer: resolve });
          }),
        close: () => void closed.push(last),
      };
    };
    const service = new AnalyticsService(config, {
      createHttpClient: client,
      lifecycle,
      clock: () => now,
      timers,
      random: () => 0.5,
      print: (line) => printed.push(line),
      textDecoder: platformTextDecoder,
    });
    service.start(manager);
    return { service, requests, closed };
  }

  it('ends a ping at its time limit, aborts it and arms the next ping as any failed ping does', async () => {
    const { requests, closed } = silentService();
    await flushPromises();
    expect(requests).toHaveLength(1);
    // While the ping waits, its time limit is the one timer; the re-ping is armed after the ping
    // has ended.
    expect(timers.pending.map((t) => t.delayMs)).toEqual([REQUEST_TIMEOUT_MS]);
    expect(REQUEST_TIMEOUT_MS).toBe(15_000);

    timers.fireArmedFor(REQUEST_TIMEOUT_MS);
    await flushPromises();
    expect(printed[printed.length - 1]).toBe('TimeoutError: The ping timed out');
    expect(closed).toContain(requests[0]!.url);
    // The time limit has gone and the re-ping has taken its place, so a silent service does not
    // break the 30-minute chain.
    expect(timers.pending.map((t) => t.delayMs)).toEqual([REPING_DELAY_MS]);

    timers.fireArmedFor(REPING_DELAY_MS);
    await flushPromises();
    expect(requests).toHaveLength(2);
  });

  it('ignores a reply that comes after the time limit', async () => {
    const { service, requests } = silentService();
    await flushPromises();
    timers.fireArmedFor(REQUEST_TIMEOUT_MS);
    await flushPromises();
    // The ping has already failed by now, so this late answer has nobody left to apply it.
    requests[0]!.answer(jsonReply({ isEnabled: false }));
    await flushPromises();
    expect(service.isEnabled).toBe(true);
    expect(timers.pending.map((t) => t.delayMs)).toEqual([REPING_DELAY_MS]);
  });

  it('ends every hanging ping of repeated resumes, leaving one re-ping armed', async () => {
    const { requests } = silentService();
    // A pause cancels an armed re-ping but not a request in flight, so the launch ping and three
    // resumes leave four requests open.
    for (let i = 0; i < 3; i += 1) {
      lifecycle.emit('paused');
      lifecycle.emit('resumed');
    }
    await flushPromises();
    expect(requests).toHaveLength(4);
    // Ends all four pings. Each arms a re-ping and cancels the one before it, which leaves a
    // single timer.
    timers.fireArmedFor(REQUEST_TIMEOUT_MS);
    await flushPromises();
    expect(timers.pending.map((t) => t.delayMs)).toEqual([REPING_DELAY_MS]);
    expect(printed.filter((line) => line === 'TimeoutError: The ping timed out')).toHaveLength(4);
  });

  it('ends an event report at its time limit and prints it as a lost report', async () => {
    const { service, requests } = silentService();
    await flushPromises();
    // Ends the launch ping first, so that the report is `requests[1]` and the next time limit to
    // fire is its own.
    timers.fireArmedFor(REQUEST_TIMEOUT_MS);
    await flushPromises();
    const report = service.reportEvent('admob', 'i');
    await flushPromises();
    expect(requests[1]!.url).toContain('/v3/event/');
    timers.fireArmedFor(REQUEST_TIMEOUT_MS);
    // The report's promise is still pending until its limit fires, then resolves like that of any
    // other lost report.
    await expect(report).resolves.toBeUndefined();
    expect(printed[printed.length - 1]).toBe('TimeoutError: The event report timed out');
  });
});
