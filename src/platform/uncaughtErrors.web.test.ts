/*
 * Fires synthetic events at an `EventTarget` that stands in for `window` and watches what the
 * installed handler does with them. The first test checks which value is taken from each event;
 * the second joins the handler to a crash client and reads the envelopes its transport receives.
 * Listeners are not removed from the shared page, so the first test's handler still runs during
 * the second.
 */
import { createTransport, parseEnvelope } from '@sentry/core';

import { createCrashClient } from './crashClient.web';
import { installUncaughtErrorHandler } from './uncaughtErrors.web';

type Envelope = Parameters<typeof parseEnvelope>[0];

/** The page: the target the browser fires its `error` and `unhandledrejection` events at. */
const page = new EventTarget();
const realWindow = (globalThis as { window?: unknown }).window;
beforeAll(() => {
  (globalThis as { window?: unknown }).window = page;
});
afterAll(() => {
  (globalThis as { window?: unknown }).window = realWindow;
});

/**
 * The `Event` constructor ignores fields it does not know, so `error`, `message` and `reason` are
 * assigned to the finished object.
 */
function pageEvent(type: string, fields: Record<string, unknown>): Event {
  return Object.assign(new Event(type, { cancelable: true }), fields);
}

describe('uncaught errors in the browser build', () => {
  it('hands every uncaught error and unhandled rejection to the handler', () => {
    const seen: unknown[] = [];
    installUncaughtErrorHandler((error) => seen.push(error));
    const thrown = new Error('thrown in a timer');
    const rejected = new Error('rejected');
    page.dispatchEvent(pageEvent('error', { error: thrown, message: 'Uncaught Error' }));
    // With `error` null the handler gets the message string instead, here 'Script error.'.
    page.dispatchEvent(pageEvent('error', { error: null, message: 'Script error.' }));
    page.dispatchEvent(pageEvent('unhandledrejection', { reason: rejected }));
    expect(seen).toEqual([thrown, 'Script error.', rejected]);
  });

  it('hands the report to the transport before the handler returns, once the SDK is there', async () => {
    const values: unknown[] = [];
    const client = createCrashClient((then) => then());
    client.init({
      dsn: 'https://public@crash.example.invalid/1',
      release: 'app+1.0.0+1@2.0.3',
      beforeSend: (event) => event,
      transport: (options: Parameters<typeof createTransport>[0]) =>
        createTransport(options, async (request) => {
          const [, items] = parseEnvelope(request.body as Envelope);
          for (const [header, payload] of items) {
            if (header.type === 'event') {
              const event = payload as { exception?: { values?: { value?: string }[] } };
              values.push(event.exception?.values?.[0]?.value);
            }
          }
          return { statusCode: 200 };
        }),
    });
    // Awaited before the error is fired, because nothing may be awaited between the event and the
    // check on `values`.
    await client.flush();
    installUncaughtErrorHandler((error) => client.captureException(error));
    page.dispatchEvent(pageEvent('error', { error: new Error('boom in the page') }));
    // `dispatchEvent` runs its listeners synchronously, so the value can be here only if the
    // report reached the transport during the handler call.
    expect(values).toEqual(['boom in the page']);
    await client.flush();
  });
});
