// The page's first-screen preloads: which pictures each address asks for, and the head script
// run against a fake page at a gallery's address and at the site's root.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import vm from 'node:vm';

import { preloadScript, preloadsByPath, withPreloadScript } from './page-preload.mjs';

/**
 * '/home' is both the initial route and an activity, so its picture appears under '' and under its
 * own route. '/w' has no pictures, so it gets no entry and falls back to ''.
 */
const config = {
  initialRoute: '/home',
  activities: [
    { config: { route: '/home' } },
    { config: { route: '/g' } },
    { config: { route: '/w' } },
  ],
};
const screens = {
  '/home': { largestPicture: 'card.jpg', thumbnails: [] },
  '/g': { largestPicture: undefined, thumbnails: ['a.jpg', 'b.jpg'] },
  '/w': { largestPicture: undefined, thumbnails: [] },
};
/**
 * The 'thumbnails/' prefix makes the flag passed by `preloadsByPath` visible in the resulting
 * address.
 */
const urlOf = (picture, thumbnail) => `/assets/${thumbnail ? 'thumbnails/' : ''}${picture}`;
const byPath = preloadsByPath(config, (_, route) => screens[route], urlOf);

test('each address asks for its own first pictures, any other one for the initial screen’s', () => {
  assert.deepEqual(byPath, {
    '': ['/assets/card.jpg'],
    '/home': ['/assets/card.jpg'],
    '/g': ['/assets/thumbnails/a.jpg', '/assets/thumbnails/b.jpg'],
  });
});

const ahead = ['/_expo/static/js/web/viewer-0123.js'];

/**
 * The links the head script adds to a page opened at `pathname`, then once it has loaded, then
 * once it has painted (`paintedAtLoad`: whether it had painted by its load event).
 */
function linksAt(pathname, { paintedAtLoad = true } = {}) {
  const links = [];
  const listeners = {};
  const observers = [];
  let painted = false;
  class PerformanceObserver {
    static supportedEntryTypes = ['paint'];
    constructor(callback) {
      this.callback = callback;
    }
    observe() {
      observers.push(this);
    }
    disconnect() {
      observers.splice(observers.indexOf(this), 1);
    }
  }
  // The vm takes plain JavaScript, so both the opening and the closing tag are stripped.
  const script = preloadScript(byPath, ahead).replace(/^<script[^>]*>|<\/script>$/g, '');
  vm.runInNewContext(script, {
    location: { pathname },
    document: {
      // The link is copied when appended, so a property the script set afterwards would be missing
      // from the result.
      createElement: () => ({}),
      head: { appendChild: (link) => links.push({ ...link }) },
    },
    addEventListener: (type, listener) => (listeners[type] = listener),
    performance: { getEntriesByName: () => (painted ? [{}] : []) },
    PerformanceObserver,
  });
  // The image preloads are added while the script runs, before any listener is called, so this
  // copy holds just those.
  const beforeLoad = [...links];
  // Must be set before the load listener runs: the script then either prefetches at once or starts
  // an observer.
  painted = paintedAtLoad;
  listeners.load?.();
  const afterLoad = links.slice(beforeLoad.length);
  painted = true;
  // Loops over a copy because each callback disconnects its observer, which splices it out of
  // `observers`.
  for (const observer of [...observers]) observer.callback();
  return { beforeLoad, afterLoad, afterPaint: links.slice(beforeLoad.length + afterLoad.length) };
}

test('the head script preloads the pictures of the address it is opened at, with high priority', () => {
  // '/g/' loses its trailing slash and matches '/g'; '/' becomes ''; '/w' is not in the map and
  // takes the pictures of ''.
  for (const [pathname, urls] of [
    ['/g', byPath['/g']],
    ['/g/', byPath['/g']],
    ['/', ['/assets/card.jpg']],
    ['/w', ['/assets/card.jpg']],
  ]) {
    const { beforeLoad } = linksAt(pathname);
    assert.deepEqual(
      beforeLoad.map((l) => l.href),
      urls,
      pathname,
    );
    for (const link of beforeLoad)
      assert.deepEqual([link.rel, link.as, link.fetchPriority], ['preload', 'image', 'high']);
  }
});

test('once the page has loaded and painted, the head script fetches the split-off scripts, unrun', () => {
  // No `fetchPriority` key: the script sets it only when given one, and the strict comparison
  // would fail on an extra property.
  const prefetch = [{ rel: 'prefetch', as: 'script', href: ahead[0] }];
  // `beforeLoad` is compared with a second run of the same page, so this assertion really tests
  // the two later stages.
  assert.deepEqual(linksAt('/g'), {
    beforeLoad: linksAt('/g').beforeLoad,
    afterLoad: prefetch,
    afterPaint: [],
  });
  // A page that loads before the app has drawn fetches them after its first paint.
  const late = linksAt('/g', { paintedAtLoad: false });
  assert.deepEqual([late.afterLoad, late.afterPaint], [[], prefetch]);
});

test('the script goes at the end of the head, once however often the step runs', () => {
  const page =
    '<html><head><title>t</title></head><body><script src="/a.js" defer></script></body></html>';
  // The second pass has to remove the earlier script together with its newline, otherwise a blank
  // line would be added on every run and the pages would differ.
  const once = withPreloadScript(page, preloadScript(byPath, ahead));
  assert.equal(withPreloadScript(once, preloadScript(byPath, ahead)), once);
  assert.match(once, /<title>t<\/title><script id="first-screen-preload">.*<\/script>\n<\/head>/s);
});
