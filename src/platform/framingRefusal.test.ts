/*
 * Runs the framing decision over a table of response headers. The frame's origin is the app's in
 * every case; what varies is the headers and the origin of the page to be framed.
 */
import { refusesFraming } from './framingRefusal';

/** The app's page, which holds the frame, and another site's. */
const app = 'https://app.example';
const store = 'https://store.example';
const csp = (policy: string) => ({ 'content-security-policy': policy });

describe('refusesFraming', () => {
  it.each<[string, Record<string, string>, string, boolean]>([
    ['no header', {}, store, false],
    ['X-Frame-Options DENY', { 'x-frame-options': 'DENY' }, app, true],
    [
      'X-Frame-Options SAMEORIGIN, a page of the app',
      { 'x-frame-options': 'sameorigin' },
      app,
      false,
    ],
    ['X-Frame-Options SAMEORIGIN, another site', { 'x-frame-options': 'SAMEORIGIN' }, store, true],
    ["frame-ancestors 'none'", csp("frame-ancestors 'none'"), app, true],
    [
      "frame-ancestors 'self', a page of the app",
      csp("default-src 'self'; frame-ancestors 'self'"),
      app,
      false,
    ],
    ["frame-ancestors 'self', another site", csp("frame-ancestors 'self'"), store, true],
    ['frame-ancestors naming the app', csp(`frame-ancestors ${app}/`), store, false],
    ['frame-ancestors by scheme', csp('frame-ancestors https:'), store, false],
    ['frame-ancestors by subdomain', csp('frame-ancestors https://*.example'), store, false],
    [
      'frame-ancestors naming other sites',
      csp('frame-ancestors https://x.test http://app.example'),
      store,
      true,
    ],
    // The policy's frame-ancestors decides; X-Frame-Options is then ignored, as browsers do.
    [
      'frame-ancestors over DENY',
      { ...csp('frame-ancestors *'), 'x-frame-options': 'DENY' },
      store,
      false,
    ],
    // Of two policies, each must allow the frame.
    ['two policies, one refusing', csp("frame-ancestors *, frame-ancestors 'none'"), store, true],
    ['a policy without frame-ancestors', csp("script-src 'self'"), store, false],
  ])('%s', (_case, headers, pageOrigin, refused) => {
    // `Headers` looks names up regardless of case, so the table's lower-case names suffice.
    expect(refusesFraming(new Headers(headers), pageOrigin, app)).toBe(refused);
  });
});
