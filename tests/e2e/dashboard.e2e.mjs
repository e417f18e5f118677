// The dashboard as a person sees it: the wide decorative card, the two title lines, the two
// gallery cards side by side as squares and the narrower website card; a tap on the decorative
// card does nothing, and the scroll position survives a visit to another screen.
import assert from 'node:assert/strict';

import {
  framesDrawn,
  journey,
  layoutSettled,
  passInterstitial,
  serveApp,
  waitUntil,
} from './harness.mjs';

const app = serveApp();
/**
 * Only the tap journey uses this, as the equivalent of the bare '/' that openDashboard loads.
 */
const dashboardRoute = '/dashboard_1622365791_ae1d5457c2';

/**
 * Drops matches that are in the DOM but not displayed, so a hidden element with the same test id
 * or text is neither measured nor counted.
 */
const visible = (locator) => locator.filter({ visible: true });

/**
 * Resolves only once the grid is visible and its layout has settled, so callers can measure boxes
 * straight away. `options` goes unchanged to app.open, which the scroll journey uses for its own
 * viewport.
 */
async function openDashboard(t, options) {
  const opened = await app.open(t, '/', options);
  const grid = visible(opened.page.getByTestId('dashboard-grid'));
  await grid.waitFor();
  // Fitted title lines are measured after the first layout; let the grid settle.
  await layoutSettled(grid.first());
  return opened;
}

/** The on-screen box of the element with `testId` inside the dashboard's grid. */
function boxOf(page, testId) {
  return visible(page.getByTestId('dashboard-grid'))
    .getByTestId(testId, { exact: true })
    .first()
    .evaluate((node) => {
      const { x, y, width, height } = node.getBoundingClientRect();
      return { x, y, width, height };
    });
}

/**
 * Has no first(), so Playwright's strict mode makes a click or measurement fail if a tile holds
 * more than one surface.
 */
const surfaceIn = (page, tile) =>
  visible(page.getByTestId('dashboard-grid'))
    .getByTestId(tile, { exact: true })
    .getByTestId('card-surface', { exact: true });

/**
 * Measures the card itself, which can be narrower than the tile that boxOf measures: the website
 * card is inset within its row.
 */
async function surfaceBox(page, tile) {
  return surfaceIn(page, tile).evaluate((node) => {
    const { x, y, width, height } = node.getBoundingClientRect();
    return { x, y, width, height };
  });
}

/**
 * Allows one pixel either way for fractional layout: 205.5 passes against 206, 204.5 does not.
 */
const near = (actual, expected, what) =>
  assert.ok(Math.abs(actual - expected) <= 1, `${what}: ${actual} is not ${expected}`);

journey('the dashboard lays out its cards and title lines', async (t) => {
  const { page, errors } = await openDashboard(t);
  // The tile's box is discarded; awaiting it only ensures that the first tile exists. `grid` ends
  // up as a number, the grid's width in pixels, from which the expected sizes below derive.
  const grid = await boxOf(page, 'dashboard-tile-0').then(() =>
    visible(page.getByTestId('dashboard-grid')).evaluate(
      (node) => node.getBoundingClientRect().width,
    ),
  );

  const decorative = await surfaceBox(page, 'dashboard-tile-0');
  near(decorative.width, grid, 'decorative card width');
  near(decorative.height, grid / 2, 'decorative card height');

  const lumoria = visible(page.getByTestId('dashboard-tile-1', { exact: true }));
  assert.equal((await lumoria.innerText()).trim(), 'Lumoria');

  const galleryA = await surfaceBox(page, 'dashboard-tile-2');
  const galleryB = await surfaceBox(page, 'dashboard-tile-3');
  near(galleryA.width, grid / 2, 'first gallery card width');
  near(galleryA.height, galleryA.width, 'first gallery card height');
  near(galleryB.width, galleryA.width, 'second gallery card width');
  near(galleryB.height, galleryB.width, 'second gallery card height');
  near(galleryB.y, galleryA.y, 'gallery cards side by side');
  near(galleryB.x, galleryA.x + galleryA.width, 'second gallery card to the right');
  assert.ok(galleryA.y > decorative.y + decorative.height, 'galleries below the title line');

  const playConsole = visible(page.getByTestId('dashboard-tile-4', { exact: true }));
  assert.equal((await playConsole.innerText()).trim(), 'Play Console');

  const websiteTile = await boxOf(page, 'dashboard-tile-5');
  const website = await surfaceBox(page, 'dashboard-tile-5');
  near(websiteTile.width, grid, 'website row width');
  // The card is inset 100 pixels on each side, so a row 412 wide gives a card 212 wide. Its height
  // still follows the grid's width, 206 here, not its own.
  near(website.x, websiteTile.x + 100, 'website card left edge');
  near(website.width, websiteTile.width - 200, 'website card width');
  near(website.height, grid / 2, 'website card height');
  assert.deepEqual(errors, []);
});

journey('a tap on the decorative card does nothing', async (t) => {
  const { page, errors } = await openDashboard(t);
  await surfaceIn(page, 'dashboard-tile-0').click();
  // The checks below pass at once if nothing has appeared yet, so a late reaction to the tap needs
  // these frames to show itself.
  await framesDrawn(page, 10);
  // A pathname of '/' is rewritten to the dashboard route before comparing, so either address
  // passes and any other path fails.
  assert.equal(new URL(page.url()).pathname.replace(/^\/$/, dashboardRoute), dashboardRoute);
  assert.equal(await visible(page.getByText('Test interstitial')).count(), 0);
  assert.equal(await visible(page.getByRole('heading', { name: 'Unsere Apps' })).count(), 0);
  assert.deepEqual(errors, []);
});

journey(
  'back from the website screen returns to the dashboard where it was scrolled',
  async (t) => {
    // The low viewport leaves the content taller than the screen, so there is something to scroll.
    const { page, errors } = await openDashboard(t, { viewport: { width: 412, height: 600 } });
    const scroller = visible(page.getByTestId('dashboard-scroll')).first();
    await scroller.evaluate((node) => (node.scrollTop = 240));
    await framesDrawn(page);
    // Read back rather than assumed to be 240, because the browser clamps scrollTop to the
    // scrollable range.
    const before = await scroller.evaluate((node) => node.scrollTop);
    assert.ok(before > 200, `dashboard scrolled (${before})`);

    await visible(page.getByTestId('dashboard-grid'))
      .getByRole('button', { name: 'Unsere Apps', exact: true })
      .click();
    await passInterstitial(page);
    await visible(page.getByRole('heading', { name: 'Unsere Apps' })).waitFor();
    await visible(page.getByRole('button', { name: 'Back', exact: true })).click();

    await visible(page.getByTestId('dashboard-grid')).waitFor();
    const offset = () =>
      visible(page.getByTestId('dashboard-scroll'))
        .first()
        .evaluate((node) => node.scrollTop);
    // A timeout is swallowed on purpose: the assertion after it then fails with both offsets in
    // its message.
    await waitUntil(page, async () => (await offset()) === before, {
      timeout: 2000,
      what: 'the dashboard to be scrolled as before',
    }).catch(() => {});
    assert.equal(await offset(), before);
    assert.deepEqual(errors, []);
  },
);
