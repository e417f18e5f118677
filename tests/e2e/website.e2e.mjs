// The website screen as a person uses it: opened from its dashboard card, titled "Unsere Apps"
// with a back control, showing the bundled error page when the browser is offline, and back
// returning to the dashboard.
import assert from 'node:assert/strict';

import { browserBack, journey, serveApp, passInterstitial } from './harness.mjs';

const app = serveApp();
const websiteRoute = '/website_1622366851_5ce2ca8cd7';

const visible = (locator) => locator.filter({ visible: true });

async function openWebsiteFromDashboard(t, { offline = false } = {}) {
  const opened = await app.open(t, '/');
  const { page, context } = opened;
  // setOffline below cuts off the whole context, the local server included, so the dashboard must
  // be up before it.
  await visible(page.getByTestId('dashboard-grid')).waitFor();
  // The network goes away once the app is up, as when a phone loses its connection.
  if (offline) await context.setOffline(true);
  await visible(page.getByTestId('dashboard-grid'))
    .getByRole('button', { name: 'Unsere Apps', exact: true })
    .click();
  // An interstitial holds the move back until it is closed, so the route is waited for after this.
  await passInterstitial(page);
  await page.waitForFunction((route) => window.location.pathname === route, websiteRoute);
  await visible(page.getByRole('heading', { name: 'Unsere Apps' })).waitFor();
  return opened;
}

journey('the website card opens "Unsere Apps" with a back control', async (t) => {
  const { page, errors } = await openWebsiteFromDashboard(t);
  await visible(page.getByRole('button', { name: 'Back', exact: true })).waitFor();
  // serveStore is not used in this journey, so the check stops at the frame's presence and leaves
  // its content alone.
  assert.equal(await visible(page.locator('iframe')).count(), 1);
  assert.deepEqual(errors, []);
});

journey('offline, the website screen shows the error page, and back returns', async (t) => {
  const { page, errors } = await openWebsiteFromDashboard(t, { offline: true });
  const frame = page.frameLocator('iframe');
  await frame.getByText('The page could not be loaded.').waitFor({ timeout: 20000 });

  await visible(page.getByRole('button', { name: 'Back', exact: true })).click();
  await page.waitForFunction((route) => window.location.pathname !== route, websiteRoute);
  await visible(page.getByTestId('dashboard-grid')).waitFor();
  assert.equal(await visible(page.getByRole('heading', { name: 'Unsere Apps' })).count(), 0);
  assert.deepEqual(errors, []);
});

/** The store's pages as the frame fetches them, with links of each kind. */
function serveStore(page) {
  const html = (body) => ({
    status: 200,
    contentType: 'text/html; charset=utf-8',
    body: `<!doctype html><meta charset="utf-8"><body>${body}</body>`,
  });
  // Page routes also catch requests made by the page's iframes; the pattern takes the whole host,
  // so each path there is answered below without the network.
  return page.route(/^https:\/\/play\.google\.com\//, (route) => {
    const url = new URL(route.request().url());
    if (url.pathname === '/store/apps/developer') {
      return route.fulfill(
        html(`<h1>Store page</h1><p id="script"></p>
          <script>document.getElementById('script').textContent = 'Script ran';</script>
          <a href="/store/apps/details?id=one">First app</a>
          <a href="/store/top" target="_top">On top</a>
          <a href="/store/new" target="_blank">In a new tab</a>`),
      );
    }
    if (url.pathname === '/store/apps/details') {
      // App one links to two, and any other app to three, so followTwoLinks passes through two
      // different pages.
      const next = url.searchParams.get('id') === 'one' ? 'two' : 'three';
      return route.fulfill(
        html(`<h1>App ${url.searchParams.get('id')}</h1>
          <a href="/store/apps/details?id=${next}">Next app</a>`),
      );
    }
    // A request for /store/top falls through to here, so a link that took over the top window
    // would really load a page and change the address.
    return route.fulfill(html('<h1>Somewhere else</h1>'));
  });
}

async function openStore(t) {
  const opened = await app.open(t, '/');
  // The route has to be in place before the card is pressed, as the press makes the frame load the
  // store's page.
  await serveStore(opened.page);
  await visible(opened.page.getByTestId('dashboard-grid'))
    .getByRole('button', { name: 'Unsere Apps', exact: true })
    .click();
  await passInterstitial(opened.page);
  await visible(opened.page.getByRole('heading', { name: 'Unsere Apps' })).waitFor();
  const frame = opened.page.frameLocator('iframe');
  // This text is written by the page's own script, so seeing it proves that scripts run in the
  // frame as well as that the page has loaded.
  await frame.getByText('Script ran').waitFor();
  return { ...opened, frame };
}

/**
 * Each followed link adds an entry to the history that the frame shares with the app, and the
 * heading waits let one load land before the next click. After this, one plain step back would by
 * default show App one in the frame.
 */
async function followTwoLinks(frame) {
  await frame.getByRole('link', { name: 'First app' }).click();
  await frame.getByRole('heading', { name: 'App one' }).waitFor();
  await frame.getByRole('link', { name: 'Next app' }).click();
  await frame.getByRole('heading', { name: 'App two' }).waitFor();
}

const dashboardRoute = '/dashboard_1622365791_ae1d5457c2';

async function expectDashboardToStay(page) {
  await visible(page.getByTestId('dashboard-grid')).waitFor();
  await page.waitForFunction((route) => window.location.pathname === route, dashboardRoute);
  assert.equal(await visible(page.getByRole('heading', { name: 'Unsere Apps' })).count(), 0);
  // Reloading starts the app from its address alone, which shows that the dashboard is where the
  // history really stands and not just what was drawn.
  await page.reload();
  await visible(page.getByTestId('dashboard-grid')).waitFor();
  assert.equal(new URL(page.url()).pathname, dashboardRoute);
}

journey('after links followed in the page, browser back leaves the website at once', async (t) => {
  const { page, frame, errors } = await openStore(t);
  await followTwoLinks(frame);
  // browserBack would wait for a popstate in the top window, which a step taken by the frame alone
  // does not fire; this call leaves the waiting to expectDashboardToStay.
  await page.evaluate(() => history.back());
  await expectDashboardToStay(page);
  assert.deepEqual(errors, []);
});

journey('after links followed in the page, the back control leaves for good', async (t) => {
  const { page, frame, errors } = await openStore(t);
  await followTwoLinks(frame);
  await visible(page.getByRole('button', { name: 'Back', exact: true })).click();
  await expectDashboardToStay(page);
  assert.deepEqual(errors, []);
});

journey('links aimed at the top or at a new tab never take the app away', async (t) => {
  const { page, frame, context, errors } = await openStore(t);
  await frame.getByRole('link', { name: 'On top' }).click();
  await frame.getByRole('link', { name: 'In a new tab' }).click();
  // A navigation that got through would keep the network busy and change the address.
  await page.waitForLoadState('networkidle');
  assert.equal(new URL(page.url()).pathname, websiteRoute);
  await visible(page.getByRole('heading', { name: 'Unsere Apps' })).waitFor();
  // The frame must still show the first store page too: neither link may load in its place.
  await frame.getByText('Script ran').waitFor();
  assert.equal(context.pages().length, 1);
  assert.deepEqual(errors, []);
});

journey(
  'after a link in the page and a visit to About, back leaves the website at once',
  async (t) => {
    const { page, frame, errors } = await openStore(t);
    await frame.getByRole('link', { name: 'First app' }).click();
    await frame.getByRole('heading', { name: 'App one' }).waitFor();
    await visible(page.getByRole('button', { name: 'About', exact: true })).click();
    await visible(page.getByText('VERSION 2.0.3 / 1.0.0')).waitFor();
    await browserBack(page);
    await visible(page.getByRole('heading', { name: 'Unsere Apps' })).waitFor();
    // App one, not the store's first page, must still be in the frame: the visit to About may not
    // reset it.
    await frame.getByRole('heading', { name: 'App one' }).waitFor();

    await page.evaluate(() => history.back());
    await expectDashboardToStay(page);
    assert.deepEqual(errors, []);
  },
);

journey('after the page added entries by script, the back control leaves for good', async (t) => {
  const { page, errors } = await openStore(t);
  // frames() lists the page's main frame too, so the store's is picked by its address.
  const store = page.frames().find((frame) => frame.url().includes('/store/apps/developer'));
  await store.evaluate(() => {
    // Each call adds one history entry, ?step=1 to ?step=5, without loading anything, so a single
    // press of Back must get past all five.
    for (let call = 1; call <= 5; call += 1) history.pushState({ call }, '', `?step=${call}`);
  });
  await visible(page.getByRole('button', { name: 'Back', exact: true })).click();
  await expectDashboardToStay(page);
  assert.deepEqual(errors, []);
});
