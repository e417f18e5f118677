// The app through a screen reader's eyes and a keyboard: the accessibility tree of every screen
// names each button and image, touch targets are at least 48 × 48, what is off screen or behind a
// layer is out of reach, and the viewer says which picture it shows.
import assert from 'node:assert/strict';

import { journey, serveApp } from './harness.mjs';

const app = serveApp();
const galleryA = '/photogallery_1622366559_ca06b7faa2';

const visible = (locator) => locator.filter({ visible: true });

/** The lines of the page's accessibility tree that are a button or an image without a name. */
async function unnamed(page) {
  const tree = await page.locator('body').ariaSnapshot();
  return tree.split('\n').filter((line) => /^\s*- (button|img)(:|$| \[)/.test(line));
}

/** Visible buttons smaller than 48 × 48, by name. */
async function smallTargets(page) {
  return page.getByRole('button').evaluateAll((nodes) =>
    nodes
      .map((node) => ({ name: node.getAttribute('aria-label'), box: node.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && box.height > 0)
      .filter(({ box }) => box.width < 47.5 || box.height < 47.5)
      .map(({ name, box }) => `${name} ${Math.round(box.width)}x${Math.round(box.height)}`),
  );
}

/** Where Tab moves the focus, `count` times: each stop's name and whether it is in the drawer. */
async function tabStops(page, count) {
  const stops = [];
  for (let i = 0; i < count; i += 1) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const element = document.activeElement;
        return {
          name: element?.getAttribute('aria-label') ?? element?.tagName,
          inDrawer: Boolean(element?.closest('[data-testid="navigation-drawer"]')),
          inGrid: Boolean(element?.closest('[data-testid="galleryPhotosGridView"]')),
        };
      }),
    );
  }
  return stops;
}

async function checkScreen(page, what) {
  assert.deepEqual(await unnamed(page), [], `${what}: every button and image is named`);
  assert.deepEqual(await smallTargets(page), [], `${what}: every button is at least 48 × 48`);
}

journey('dashboard and drawer: named controls, the closed drawer out of reach', async (t) => {
  const { page, errors } = await app.open(t);
  const menu = visible(page.getByRole('button', { name: 'Open navigation menu' })).first();
  await menu.waitFor();
  await page.waitForTimeout(500);
  await checkScreen(page, 'dashboard');
  // Each card is named by its activity.
  for (const name of ['Photo gallery', 'Copy of Photo gallery', 'Unsere Apps']) {
    await visible(page.getByRole('button', { name, exact: true })).waitFor();
  }

  // Closed, the drawer's entries are neither in the tree nor reached by Tab.
  const drawerTree = await page.getByTestId('navigation-drawer').ariaSnapshot();
  assert.equal(drawerTree.trim(), '', `the closed drawer is out of the tree: ${drawerTree}`);
  const stops = await tabStops(page, 8);
  assert.ok(
    stops.every((stop) => !stop.inDrawer),
    `Tab stays out of the closed drawer: ${JSON.stringify(stops)}`,
  );
  assert.ok(stops.some((stop) => stop.name === 'Open navigation menu'));

  // Open, its entries are reachable and the dashboard behind it is not.
  await menu.click();
  await page.waitForTimeout(500);
  await checkScreen(page, 'drawer');
  const openTree = await page.getByTestId('navigation-drawer').ariaSnapshot();
  for (const entry of [
    'Lumoria',
    'Photo gallery',
    'Copy of Photo gallery',
    'Unsere Apps',
    'About',
  ]) {
    assert.ok(openTree.includes(`button "${entry}"`), `${entry} in the open drawer`);
  }
  const behind = await tabStops(page, 10);
  assert.ok(
    behind.every((stop) => stop.inDrawer || ['Close navigation menu', 'BODY'].includes(stop.name)),
    `Tab stays in the open drawer: ${JSON.stringify(behind)}`,
  );
  assert.deepEqual(errors, []);
});

journey('About and the test interstitial: named controls of the right size', async (t) => {
  const { page, errors } = await app.open(t, '/about');
  await visible(page.getByRole('button', { name: "DEVELOPER'S PAGE" })).waitFor();
  await checkScreen(page, 'About');

  await page.goto(`${app.baseUrl}/`);
  const card = visible(page.getByRole('button', { name: 'Photo gallery', exact: true }));
  await card.waitFor();
  // The test interstitial loads in a moment after start.
  await page.waitForTimeout(1000);
  await card.click();
  const close = page.getByRole('button', { name: 'Close ad', exact: true });
  await close.waitFor();
  await checkScreen(page, 'interstitial');
  // Only the ad is in reach while it is up.
  const tree = await page.locator('body').ariaSnapshot();
  assert.ok(!tree.includes('Open navigation menu'), `the app below the ad is hidden: ${tree}`);
  await close.click();
  await visible(page.getByTestId('galleryPhotosGridView')).waitFor();
  assert.deepEqual(errors, []);
});

journey(
  'gallery and viewer: tiles named, the page announced, the grid below out of reach',
  async (t) => {
    const { page, errors } = await app.open(t, galleryA);
    await visible(page.getByRole('button', { name: 'Greetings (55)', exact: true })).waitFor();
    await page.waitForTimeout(300);
    await checkScreen(page, 'gallery');

    await visible(page.getByRole('button', { name: 'Greetings (51)', exact: true })).click();
    await visible(page.getByRole('button', { name: 'Zoom', exact: true })).waitFor();
    const announcer = page.getByTestId('announcer');
    await announcer.filter({ hasText: 'Greetings (51), 5 of 55' }).waitFor();
    assert.equal(await announcer.getAttribute('aria-live'), 'polite');
    await page.waitForTimeout(300);
    await checkScreen(page, 'viewer');
    const tree = await page.locator('body').ariaSnapshot();
    assert.ok(tree.includes('img "Greetings (51)"'), 'the picture is named');
    for (const neighbour of ['Greetings (52)', 'Greetings (50)']) {
      assert.ok(!tree.includes(neighbour), `${neighbour}, off screen, is out of the tree`);
    }
    const stops = await tabStops(page, 8);
    assert.ok(
      stops.every((stop) => !stop.inGrid),
      `Tab stays out of the grid below: ${JSON.stringify(stops)}`,
    );
    for (const name of ['Back', 'Zoom', 'Save', 'Share', 'SET AS WALLPAPER']) {
      assert.ok(
        stops.some((stop) => stop.name === name),
        `${name} is reached by Tab`,
      );
    }

    // A swipe to the next picture is announced too.
    const { width, height } = page.viewportSize();
    await page.mouse.move(width * 0.8, height / 2);
    await page.mouse.down();
    for (let step = 1; step <= 10; step += 1)
      await page.mouse.move(width * 0.8 - step * 30, height / 2);
    await page.mouse.up();
    await announcer.filter({ hasText: 'Greetings (50), 6 of 55' }).waitFor();

    // The wallpaper dialog: its choices are named buttons, the viewer below out of reach.
    await visible(page.getByRole('button', { name: 'SET AS WALLPAPER', exact: true })).click();
    await visible(page.getByRole('img', { name: 'Wallpaper preview' })).waitFor();
    await page.waitForTimeout(300);
    await checkScreen(page, 'wallpaper dialog');
    for (const name of ['Home screen', 'Lock screen', 'Both']) {
      await visible(page.getByRole('button', { name, exact: true })).waitFor();
    }
    const dialogTree = await page.locator('body').ariaSnapshot();
    assert.ok(!dialogTree.includes('button "Zoom"'), 'the viewer below the dialog is hidden');
    assert.deepEqual(errors, []);
  },
);
