/*
 * Checks the decision on each kind of link the web view may ask about, along with its side
 * effects: which activity is opened and what is logged. A table covers the plain outcomes through
 * a context that records calls, and separate tests replace one of its functions to make the
 * lookup, the navigation or a navigation still running fail. Failures before the answer turn it
 * into `allow`, while a later one can only be logged.
 */
import type { ActivityConfig } from '@config/model';
import { dashboardConfig, galleryConfig, websiteConfig } from '@testing/fixtures';

import { decideNavigation, type LinkDecisionContext } from './internalLinks';

const gallery = galleryConfig('/photogallery_1622366559_ca06b7faa2', 'Photo gallery');
const dashboard = dashboardConfig('/dashboard_1622365791_ae1d5457c2', 'Home', []);
const website = websiteConfig('/website_1622366851_5ce2ca8cd7', 'Unsere Apps');
const configs: ActivityConfig[] = [gallery, dashboard, website];

/**
 * Collects calls in arrays that the test reads afterwards. Overrides are spread last, so a
 * replaced function no longer records: a test that overrides `navigate` gets an empty `navigated`
 * whatever happens.
 */
function recordingContext(overrides: Partial<LinkDecisionContext> = {}) {
  const navigated: ActivityConfig[] = [];
  const logged: string[] = [];
  const context: LinkDecisionContext = {
    // Compares whole routes including the leading slash, so a link with an extra slash or a
    // trailing path finds nothing.
    findActivity: (route) => configs.find((config) => config.route === route),
    // The value returned here is the array's new length, not a promise, so these cases take the
    // path with nothing to wait for.
    navigate: (config) => navigated.push(config),
    log: (message) => logged.push(message),
    ...overrides,
  };
  return { context, navigated, logged };
}

describe('decideNavigation', () => {
  it.each<[string, string | null | undefined, 'allow' | 'cancel', ActivityConfig | undefined]>([
    ['no URL', undefined, 'allow', undefined],
    ['null URL', null, 'allow', undefined],
    ['empty URL', '', 'allow', undefined],
    ['https page', 'https://example.com/apps?id=1', 'allow', undefined],
    ['http page', 'http://example.com/', 'allow', undefined],
    ['mail link', 'mailto:someone@example.com', 'allow', undefined],
    ['intent link', 'intent://scan/#Intent;scheme=zxing;end', 'allow', undefined],
    [
      'lower-case internal link to the dashboard',
      'virekov3://dashboard_1622365791_ae1d5457c2',
      'cancel',
      dashboard,
    ],
    [
      'camel-case internal link to a gallery',
      'virekoV3://photogallery_1622366559_ca06b7faa2',
      'cancel',
      gallery,
    ],
    [
      'internal link to the website itself',
      'virekov3://website_1622366851_5ce2ca8cd7',
      'cancel',
      website,
    ],
    [
      'route cut at a further "://"',
      'virekov3://photogallery_1622366559_ca06b7faa2://extra',
      'cancel',
      gallery,
    ],
    ['empty route', 'virekov3://', 'cancel', undefined],
    ['unknown route', 'virekoV3://photogallery_0000000000_0000000000', 'cancel', undefined],
    [
      'route with a leading slash',
      'virekov3:///dashboard_1622365791_ae1d5457c2',
      'cancel',
      undefined,
    ],
    [
      'route followed by a path',
      'virekov3://dashboard_1622365791_ae1d5457c2/x',
      'cancel',
      undefined,
    ],
    [
      '"://" right after the prefix',
      'virekov3://://dashboard_1622365791_ae1d5457c2',
      'cancel',
      undefined,
    ],
    ['upper-case scheme', 'VIREKOV3://dashboard_1622365791_ae1d5457c2', 'allow', undefined],
    ['other mixed case', 'ViReKoV3://dashboard_1622365791_ae1d5457c2', 'allow', undefined],
    [
      'prefix not at the start',
      'https://x.invalid/?next=virekov3://dashboard_1622365791_ae1d5457c2',
      'allow',
      undefined,
    ],
    ['scheme without "//"', 'virekov3:dashboard_1622365791_ae1d5457c2', 'allow', undefined],
  ])('%s', (_name, url, decision, opened) => {
    const { context, navigated, logged } = recordingContext();
    expect(decideNavigation(url, context)).toBe(decision);
    expect(navigated).toEqual(opened ? [opened] : []);
    // A link to an unknown activity counts as handled, not as a failure, so even those rows leave
    // the log empty.
    expect(logged).toEqual([]);
  });

  it('logs a failing lookup and leaves the link to the web view', () => {
    const { context, navigated, logged } = recordingContext({
      // Thrown inside the guarded part of the decision, after the prefix has matched. An ordinary
      // web link would not reach the lookup at all.
      findActivity: () => {
        throw new Error('no configuration');
      },
    });
    expect(decideNavigation('virekov3://dashboard_1622365791_ae1d5457c2', context)).toBe('allow');
    expect(logged).toEqual(['no configuration']);
    expect(navigated).toEqual([]);
  });

  it('logs a navigation that throws and allows the link', () => {
    const { context, logged } = recordingContext({
      navigate: () => {
        // This throws before any promise exists, so the error is caught in time to change the
        // answer, unlike a rejection that arrives later.
        throw new Error('navigator gone');
      },
    });
    expect(decideNavigation('virekoV3://dashboard_1622365791_ae1d5457c2', context)).toBe('allow');
    expect(logged).toEqual(['navigator gone']);
  });

  it('answers at once while the move runs, and logs the move failing later', async () => {
    // The placeholder is replaced by the promise's reject function as soon as `navigate` runs,
    // because a promise executor runs synchronously. The test can then decide when the move fails.
    let fail: (error: Error) => void = () => {};
    const { context, logged } = recordingContext({
      navigate: () => new Promise((_resolve, reject) => (fail = reject)),
    });
    expect(decideNavigation('virekov3://dashboard_1622365791_ae1d5457c2', context)).toBe('cancel');
    // The answer has already been given as `cancel`, so this failure cannot hand the link back to
    // the web view.
    fail(new Error('interstitial failed'));
    // The rejection handler runs as a microtask, so the test has to yield before it reads the log.
    await Promise.resolve();
    await Promise.resolve();
    expect(logged).toEqual(['interstitial failed']);
  });
});
