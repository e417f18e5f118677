// The navigation shell as a person uses it: the dashboard's drawer, the About screen from the
// drawer and from the header, back step by step, and a drawer entry opening its activity.
import assert from 'node:assert/strict';

import {
  framesDrawn,
  journey,
  layoutSettled,
  passInterstitial,
  serveApp as appUnderTest,
  steady,
  waitUntil,
} from './harness.mjs';

const app = appUnderTest();

/**
 * Screens under the top one can stay in the document, as versionLines relies on, so a query for
 * what the user sees is narrowed to the matches in view.
 */
const visible = (locator) => locator.filter({ visible: true });
const button = (page, name) => visible(page.getByRole('button', { name, exact: true }));

async function openDashboard(t) {
  const opened = await app.open(t);
  await button(opened.page, 'Open navigation menu').first().waitFor();
  return opened;
}

/** Waits until `count` About screens (each with its version line) are on the stack. */
async function versionLines(page, count) {
  const lines = page.getByText('VERSION 2.0.3 / 1.0.0');
  await waitUntil(page, async () => (await lines.count()) === count, {
    what: `${count} About screens`,
  }).catch(() => {});
  // A timeout above is swallowed so that this assertion reports the numbers: with 2 expected and 1
  // found it fails on 1 against 2, not with a bare timeout message.
  assert.equal(await lines.count(), count);
}

async function openDrawer(page) {
  await button(page, 'Open navigation menu').first().click();
  const drawer = visible(page.getByTestId('navigation-drawer'));
  await drawer.waitFor();
  // Let the drawer finish sliding in before its rows are pressed.
  await layoutSettled(drawer.first());
  return drawer;
}

/** The drawer's rows and dividers, top to bottom ("—" for a divider). */
function drawerOutline(drawer) {
  return drawer
    .locator('[data-testid="drawer-entry"], [data-testid="drawer-divider"]')
    .evaluateAll((nodes) =>
      nodes.map((node) =>
        node.dataset.testid === 'drawer-entry' ? node.getAttribute('aria-label') : '—',
      ),
    );
}

journey('the menu button opens the drawer with its entries in order', async (t) => {
  const { page, errors } = await openDashboard(t);
  const drawer = await openDrawer(page);
  assert.deepEqual(await drawerOutline(drawer), [
    'Lumoria',
    '—',
    'Photo gallery',
    'Copy of Photo gallery',
    'Favourites',
    'Unsere Apps',
    '—',
    'About',
  ]);
  assert.deepEqual(errors, []);
});

journey('the drawer keeps About at its bottom, below the list of entries', async (t) => {
  const { page, errors } = await openDashboard(t);
  const drawer = await openDrawer(page);
  const drawerBox = await drawer.boundingBox();
  const aboutBox = await drawer.getByRole('button', { name: 'About', exact: true }).boundingBox();
  const lastEntryBox = await drawer
    .getByRole('button', { name: 'Unsere Apps', exact: true })
    .boundingBox();
  assert.ok(
    Math.abs(aboutBox.y + aboutBox.height - (drawerBox.y + drawerBox.height)) <= 1,
    `About ends at ${aboutBox.y + aboutBox.height}, the drawer at ${drawerBox.y + drawerBox.height}`,
  );
  // The list fills the height between the header and the About divider.
  assert.ok(aboutBox.y - (lastEntryBox.y + lastEntryBox.height) > 200);
  assert.deepEqual(errors, []);
});

journey(
  'About opens from the drawer, stacks from its own header, and back returns step by step',
  async (t) => {
    const { page, errors } = await openDashboard(t);
    const drawer = await openDrawer(page);
    await drawer.getByRole('button', { name: 'About', exact: true }).click();

    await visible(page.getByText('VERSION 2.0.3 / 1.0.0')).waitFor();
    await visible(page.getByText('"Lumoria"', { exact: true })).waitFor();
    await visible(page.getByText('mirvelo2018', { exact: true })).waitFor();
    await button(page, "DEVELOPER'S PAGE").waitFor();
    // count() does not wait, so these two checks come after the waits that prove the About screen
    // is showing.
    assert.equal(await visible(page.getByTestId('navigation-drawer')).count(), 0);
    assert.equal(await visible(page.getByText('Test interstitial')).count(), 0);

    // The drawer's own About entry is out of view by now, which leaves the header's as the single
    // match the click requires.
    await button(page, 'About').click();
    await page.waitForFunction(() => window.location.pathname === '/about');
    await versionLines(page, 2);

    await button(page, 'Back').click();
    await versionLines(page, 1);
    await visible(page.getByText('mirvelo2018', { exact: true })).waitFor();

    await button(page, 'Back').click();
    await button(page, 'Open navigation menu').waitFor();
    await versionLines(page, 0);
    assert.deepEqual(errors, []);
  },
);

journey(
  'a drawer entry opens its activity on top of the dashboard, with the back control',
  async (t) => {
    const { page, errors } = await openDashboard(t);
    const drawer = await openDrawer(page);
    await drawer.getByRole('button', { name: 'Copy of Photo gallery', exact: true }).click();
    await passInterstitial(page);

    await visible(page.getByRole('heading', { name: 'Copy of Photo gallery' })).waitFor();
    await button(page, 'Back').waitFor();
    assert.equal(await visible(page.getByTestId('navigation-drawer')).count(), 0);

    await button(page, 'Back').click();
    await button(page, 'Open navigation menu').waitFor();
    assert.deepEqual(errors, []);
  },
);

journey('on a short window the About screen scrolls to its button', async (t) => {
  const { page, errors } = await app.open(t, '/about', { viewport: { width: 412, height: 150 } });
  const developerPage = button(page, "DEVELOPER'S PAGE");
  await developerPage.waitFor({ state: 'attached' });
  const below = await developerPage.boundingBox();
  // The starting position must reach past the 150 pixel window, or the scrolling below would prove
  // nothing.
  assert.ok(below.y + below.height > 150, 'the button starts below the window');

  // The wheel acts on whatever lies under the pointer, so the pointer first moves inside the 412
  // by 150 window.
  await page.mouse.move(200, 100);
  for (let turn = 0; turn < 5; turn += 1) await page.mouse.wheel(0, 100);
  // wheel() returns before the scrolling has finished, so the box is read once per frame until
  // three reads in a row repeat the one before.
  await steady(page, () => developerPage.boundingBox(), { what: 'the scrolled About screen' });
  const box = await developerPage.boundingBox();
  assert.ok(
    box.y >= 0 && box.y + box.height <= 150,
    `the button is at ${box.y}..${box.y + box.height}`,
  );
  // A box within the window can still be covered, so the topmost element at the button's centre is
  // looked up and followed to its enclosing button.
  const hit = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('[role="button"], button')?.textContent,
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
  assert.equal(hit, "DEVELOPER'S PAGE");
  assert.deepEqual(errors, []);
});

/** Whether the drawer lies out of sight, past the window's left edge. */
const drawerClosed = () => {
  // Runs inside the page, so it can use nothing from this module. A 300 pixel wide drawer at x
  // -300 has its right edge at 0 and counts as closed; at -299 it does not.
  const drawer = document.querySelector('[data-testid="navigation-drawer"]');
  return !drawer || drawer.getBoundingClientRect().right <= 0;
};

async function swipe(page, fromX, toX, y) {
  await page.mouse.move(fromX, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) {
    // Ten even steps give gesture code a path rather than a jump: from 150 to 350 the pointer
    // stops at 170, 190 and so on up to 350.
    await page.mouse.move(fromX + ((toX - fromX) * step) / 10, y);
  }
  await page.mouse.up();
  await framesDrawn(page, 10);
}

/** A finger's swipe along the screen, as the touch screen reports it. */
async function fingerSwipe(page, fromX, toX, y) {
  // Raw touch points are sent over a DevTools protocol session, which Playwright offers for
  // Chromium-based browsers only.
  const cdp = await page.context().newCDPSession(page);
  // The constant id makes the points one finger's path.
  const at = (x) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(fromX) });
  for (let step = 1; step <= 10; step += 1) {
    const x = fromX + ((toX - fromX) * step) / 10;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) });
    // A frame between moves lets the page handle them one by one instead of merged.
    await framesDrawn(page, 1);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await framesDrawn(page, 10);
}

/**
 * Holds only when the drawer is fully in: mid-slide its left edge is below 0, so neither this nor
 * drawerClosed is true. With no drawer, undefined === 0 gives false.
 */
const drawerOpen = () =>
  document.querySelector('[data-testid="navigation-drawer"]')?.getBoundingClientRect().left === 0;

journey('a swipe from the left edge opens the drawer; one elsewhere does not', async (t) => {
  const { page, errors } = await openDashboard(t);
  // The swipe that must do nothing goes first, while the drawer is still closed; it starts 150
  // pixels in, the later one 4.
  await swipe(page, 150, 350, 400);
  assert.equal(await page.evaluate(drawerClosed), true);

  // Over a picture card, where a mouse drag would otherwise drag the picture.
  await swipe(page, 4, 220, 400);
  await page.waitForFunction(drawerOpen);
  // The name is not exact and also matches "Copy of Photo gallery", so a count of 0 means the
  // swipe's press opened neither gallery.
  assert.equal(await visible(page.getByRole('heading', { name: 'Photo gallery' })).count(), 0);
  assert.deepEqual(errors, []);
});

journey('a finger swiping in from the left edge opens the drawer', async (t) => {
  // Touch support is fixed when the context is created, so the page is opened here directly;
  // openDashboard passes no options.
  const { page, errors } = await app.open(t, '/', { hasTouch: true });
  await button(page, 'Open navigation menu').first().waitFor();
  await fingerSwipe(page, 150, 350, 400);
  assert.equal(await page.evaluate(drawerClosed), true);
  await fingerSwipe(page, 5, 225, 400);
  await page.waitForFunction(drawerOpen);
  assert.deepEqual(errors, []);
});

journey('sideways swipes stay in the app: the page lets no history swipe through', async (t) => {
  const { page, errors } = await openDashboard(t);
  const overscroll = await page.evaluate(() =>
    [document.documentElement, document.body].map(
      (element) => getComputedStyle(element).overscrollBehaviorX,
    ),
  );
  assert.deepEqual(overscroll, ['none', 'none']);

  const before = page.url();
  // A mouse drag does not set off the browser's own history swipe, so the computed style above
  // covers that, and this drag covers the app's handling.
  await swipe(page, 350, 30, 400);
  assert.equal(page.url(), before);
  await button(page, 'Open navigation menu').waitFor();
  assert.deepEqual(errors, []);
});
