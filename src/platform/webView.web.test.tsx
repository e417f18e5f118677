import { act, render, screen } from '@testing-library/react-native';

import { createPageHistory, PlatformWebView, preloadPage, PROBE_TIMEOUT_MS } from './webView.web';

jest.mock('expo-asset', () => ({
  Asset: { fromModule: (module: number) => ({ uri: `/assets/error_page.${module}.html` }) },
}));

const pageUrl = 'https://store.example/apps?id=dev';
const errorHtml = '<h1>The page could not be loaded.</h1>';
const frame = () => screen.UNSAFE_getByType('iframe' as never);
const realFetch = global.fetch;
/** Where the app itself is served. */
const appOrigin = 'https://app.example';
// Against this location the relative '/store/page' belongs to the app's own origin, while
// `pageUrl` belongs to another; the probe mode and the sandbox differ between the two.
Object.defineProperty(global.window, 'location', {
  value: new URL(`${appOrigin}/website_1`),
  configurable: true,
});

/**
 * Replaces the whole navigator, so `onLine` is the only field that code under test can read from
 * it.
 */
function setOnline(onLine: boolean) {
  Object.defineProperty(global, 'navigator', { value: { onLine }, configurable: true });
}

type Probe = (init: RequestInit) => Promise<unknown>;

/** The browser's network: the page answers as `probe` says; bundled pages while `serving`. */
function network(probe: Probe, serving = () => true) {
  // Holds the probes alone, since requests for bundled pages return before the push. The array is
  // handed out at once and fills as the view probes.
  const probed: RequestInit[] = [];
  global.fetch = (async (url: string, init: RequestInit = {}) => {
    if (url.startsWith('/assets/')) {
      // `serving` is asked at each fetch, so a test can cut the connection midway. `fetch` rejects
      // with a `TypeError` when it gets no answer.
      if (!serving()) throw new TypeError('Failed to fetch');
      return { ok: true, text: async () => errorHtml };
    }
    probed.push(init);
    return probe(init);
  }) as typeof fetch;
  return probed;
}

async function renderView(errorPage: number, pageHistory = createPageHistory(), url = pageUrl) {
  render(
    <PlatformWebView
      url={url}
      errorPage={errorPage}
      onShouldStartLoad={() => 'allow'}
      onFault={() => {}}
      pageHistory={pageHistory}
    />,
  );
  // The empty async `act` lets the probe's promises and the state updates they cause settle before
  // a test reads the frame.
  await act(async () => {});
}

const unreachable: Probe = () => Promise.reject(new TypeError('Failed to fetch'));
/** An answer as the browser hands it over: opaque from another origin, readable from the app's. */
const answer =
  (headers: Record<string, string> = {}): Probe =>
  async () => ({ type: 'basic', headers: new Headers(headers) });

afterEach(() => {
  global.fetch = realFetch;
  setOnline(true);
  jest.useRealTimers();
});

describe('PlatformWebView in the browser', () => {
  it('shows the page when its address answers, probing it without CORS', async () => {
    // An opaque answer shows neither status nor headers; that it came at all is enough for the
    // page to be shown.
    const probed = network(async () => ({ type: 'opaque' }));
    await renderView(1);
    expect(frame().props.src).toBe(pageUrl);
    expect(probed).toEqual([expect.objectContaining({ mode: 'no-cors' })]);
  });

  it('shows the bundled error page when the address cannot be reached', async () => {
    network(unreachable);
    await renderView(2);
    expect(frame().props.srcDoc).toBe(errorHtml);
  });

  it('shows the error page preloaded while online after the browser went offline', async () => {
    let online = true;
    network(unreachable, () => online);
    // The `act` that follows lets this fetch finish while pages are still served. Afterwards
    // bundled pages fail as well, so the text in `srcDoc` can only be the one fetched here.
    preloadPage(3);
    await act(async () => {});
    online = false;
    setOnline(false);
    await renderView(3);
    expect(frame().props.srcDoc).toBe(errorHtml);
  });

  it('falls back to the error page’s address when its text could not be fetched', async () => {
    // Module 4 appears in no other test, so no text fetched earlier can take the place of the
    // failed one.
    network(unreachable, () => false);
    await renderView(4);
    expect(frame().props.src).toBe('/assets/error_page.4.html');
  });

  it.each([
    ['X-Frame-Options', { 'x-frame-options': 'DENY' }],
    ['its policy', { 'content-security-policy': "frame-ancestors 'none'" }],
  ])(
    'shows the error page for a page of the app’s own origin that refuses framing by %s',
    async (_case, headers) => {
      const probed = network(answer(headers));
      await renderView(9, createPageHistory(), '/store/page');
      expect(frame().props.srcDoc).toBe(errorHtml);
      // A same-origin answer has readable headers, and a refusal to be framed can be found in
      // them; the 'no-cors' probe of a foreign page could not show it.
      expect(probed).toEqual([expect.objectContaining({ mode: 'same-origin' })]);
    },
  );

  it('gives up on an address that does not answer in time', async () => {
    // Has to come before the render, so that the probe's time limit is set on the fake clock.
    jest.useFakeTimers();
    // This probe settles only when its signal aborts; without a signal it would stay pending for
    // good.
    network(
      (init) =>
        new Promise((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );
    await renderView(5);
    // Until the probe is decided there is no frame at all, neither for the page nor for the error
    // page.
    expect(screen.UNSAFE_queryByType('iframe' as never)).toBeNull();
    await act(async () => jest.advanceTimersByTime(PROBE_TIMEOUT_MS));
    expect(frame().props.srcDoc).toBe(errorHtml);
  });
});

describe('the frame in the browser', () => {
  it('lets the page run, keep its own origin and send forms, but never leave the frame', async () => {
    network(async () => ({ type: 'opaque' }));
    await renderView(6);
    // The exact list matters: without `allow-top-navigation` the page cannot replace the app's own
    // page, and without `allow-popups` it cannot open windows. Sorting makes the order of the
    // tokens irrelevant.
    expect(frame().props.sandbox.split(' ').sort()).toEqual([
      'allow-forms',
      'allow-same-origin',
      'allow-scripts',
    ]);
  });

  it.each([
    ['an absolute address', `${appOrigin}/store/page`],
    ['a relative address', '/store/page'],
  ])(
    'keeps a page on the app’s own origin (%s) out of the app’s storage and window',
    async (_case, url) => {
      network(answer());
      await renderView(8, createPageHistory(), url);
      // `allow-same-origin` has to be absent here: together with `allow-scripts` it would let a
      // page of the app's origin reach the app's window and storage, and even remove its own
      // sandbox.
      expect(frame().props.sandbox.split(' ').sort()).toEqual(['allow-forms', 'allow-scripts']);
    },
  );

  it('lets the bundled error page do nothing', async () => {
    network(unreachable);
    await renderView(7);
    expect(frame().props.sandbox).toBe('');
  });
});

/** The browser's joint history as the app's page sees it: its length, and the steps asked of it. */
function browserHistory(length: number) {
  // `go` only records the step and leaves `length` alone, so the tests move the length themselves.
  const history = {
    length,
    steps: [] as number[],
    go: (delta: number) => history.steps.push(delta),
  };
  Object.defineProperty(global.window, 'history', { value: history, configurable: true });
  return history;
}

describe('createPageHistory in the browser', () => {
  it('counts the entries that links followed inside the frame add', () => {
    const history = browserHistory(3);
    const pages = createPageHistory();
    // The first page shown sets the starting length of 3, so the depth is 0. Lengths 4 and 5 then
    // add one each, and `leave` goes back 3: two entries of the pages and one of the screen.
    pages.pageShown();
    expect(pages.depth).toBe(0);
    history.length = 4;
    pages.pageShown();
    history.length = 5;
    pages.pageShown();
    expect(pages.depth).toBe(2);

    pages.leave();
    expect(history.steps).toEqual([-3]);
    expect(pages.depth).toBe(0);
  });

  it('leaves at once when the browser steps the frame back to a page it showed before', () => {
    const history = browserHistory(3);
    const pages = createPageHistory();
    pages.pageShown();
    history.length = 4;
    pages.pageShown();
    history.length = 5;
    pages.pageShown();
    // Back: the frame shows the previous page again; the history keeps its length.
    pages.pageShown();
    // Two links made the depth 2. A page shown without the length growing counts as a step back,
    // which leaves one page entry; with the screen's own that makes 2 steps.
    expect(history.steps).toEqual([-2]);
  });

  it('takes the screen’s own entry alone when no link was followed', () => {
    const history = browserHistory(3);
    const pages = createPageHistory();
    pages.pageShown();
    // The length is unchanged here too, but no link has been counted, so there is nothing to step
    // back from and the screen stays.
    pages.pageShown();
    expect(history.steps).toEqual([]);
    pages.leave();
    expect(history.steps).toEqual([-1]);
  });
});

/** The Navigation API's view of the app page's own entries: their keys, the current one's index. */
function appEntries(keys: string[], index: number) {
  const navigation = {
    keys,
    index,
    traversedTo: [] as string[],
    // A getter, so that a later change of `index` by a test is seen.
    get currentEntry() {
      return { index: navigation.index };
    },
    entries: () => navigation.keys.map((key) => ({ key })),
    traverseTo: (key: string) => navigation.traversedTo.push(key),
  };
  Object.defineProperty(global.window, 'navigation', { value: navigation, configurable: true });
  return navigation;
}

describe('createPageHistory in a browser that lists the app’s own entries', () => {
  afterEach(() => {
    // Left in place, it would also reach tests that expect their steps through `history.go`.
    delete (global.window as { navigation?: unknown }).navigation;
  });

  /** The website's entry on top of the dashboard's, its first page shown, one link followed. */
  function afterOneLink() {
    // The followed link raises the joint length from 3 to 4, while the app's own list keeps its
    // three keys, since entries of a frame are not listed there. The difference of 1 is the depth.
    const history = browserHistory(3);
    const navigation = appEntries(['floor', 'dashboard', 'website'], 2);
    const pages = createPageHistory();
    pages.pageShown();
    history.length = 4;
    pages.pageShown();
    return { history, navigation, pages };
  }

  /** About opened above the website screen, and closed again: its entry stays ahead. */
  function visitAbout(history: { length: number }, navigation: ReturnType<typeof appEntries>) {
    // Opening the other screen adds one to both the length and the keys, giving 5 and 4, so the
    // difference is still 1 after coming back to index 2.
    history.length += 1;
    navigation.keys = [...navigation.keys, 'about'];
    navigation.index = 3;
    navigation.index = 2;
  }

  it('does not count a screen opened above it, and a back in the frame then leaves', () => {
    const { history, navigation, pages } = afterOneLink();
    visitAbout(history, navigation);
    expect(pages.depth).toBe(1);

    // Back: the frame shows its first page again.
    pages.pageShown();
    // The target is the entry just below 'website', named by its key, so the number of frame
    // entries in between does not matter.
    expect(navigation.traversedTo).toEqual(['dashboard']);
    expect(history.steps).toEqual([]);
  });

  it('counts a link followed after such a visit, which drops the entry ahead', () => {
    const { history, navigation, pages } = afterOneLink();
    visitAbout(history, navigation);
    // The link drops 'about' and adds an entry of the frame, so the length stays 5 while the keys
    // fall to 3: the depth is 2. An unchanged length is therefore no sign of a step back here.
    navigation.keys = ['floor', 'dashboard', 'website'];
    pages.pageShown();
    expect(navigation.traversedTo).toEqual([]);
    expect(pages.depth).toBe(2);
  });

  it('leaves past every entry the page added by script, straight to the screen below', () => {
    const { history, navigation, pages } = afterOneLink();
    // No `pageShown` follows entries added by script, yet the depth has to include them: length 9
    // less 3 keys gives 6.
    history.length += 5;
    expect(pages.depth).toBe(6);
    pages.leave();
    expect(navigation.traversedTo).toEqual(['dashboard']);
    expect(history.steps).toEqual([]);
    expect(pages.depth).toBe(0);
  });
});
