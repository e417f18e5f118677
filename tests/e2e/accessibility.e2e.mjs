// The app through a screen reader's eyes and a keyboard: the accessibility tree of every screen
// names each button and image, touch targets are at least 48 × 48, what is off screen or behind a
// layer is out of reach, and the viewer says which picture it shows.
import assert from 'node:assert/strict';

import { journey, layoutSettled, serveApp, watchConsole } from './harness.mjs';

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
  await layoutSettled(visible(page.getByTestId('dashboard-grid')).first());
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
  await layoutSettled(visible(page.getByTestId('navigation-drawer')).first());
  await checkScreen(page, 'drawer');
  const openTree = await page.getByTestId('navigation-drawer').ariaSnapshot();
  for (const entry of [
    'Lumoria',
    'Photo gallery',
    'Copy of Photo gallery',
    'Favourites',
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

  const pageConsole = watchConsole(page);
  // Only the dashboard's lines count: the About page's own ad may report in late.
  page.once('framenavigated', () => {
    pageConsole.lines.length = 0;
  });
  await page.goto(`${app.baseUrl}/`);
  const card = visible(page.getByRole('button', { name: 'Photo gallery', exact: true }));
  await card.waitFor();
  // The test interstitial loads in a moment after start.
  await pageConsole.waitFor((line) => line.startsWith('Admob Interstitial Ad: loaded'));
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
    await layoutSettled(visible(page.getByRole('button', { name: 'Greetings (55)', exact: true })));
    await checkScreen(page, 'gallery');

    await visible(page.getByRole('button', { name: 'Greetings (51)', exact: true })).click();
    await visible(page.getByRole('button', { name: 'Zoom', exact: true })).waitFor();
    const announcer = page.getByTestId('announcer');
    await announcer.filter({ hasText: 'Greetings (51), 5 of 55' }).waitFor();
    assert.equal(await announcer.getAttribute('aria-live'), 'polite');
    await layoutSettled(
      visible(page.getByRole('img', { name: 'Greetings (51)', exact: true })).last(),
    );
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
    await layoutSettled(visible(page.getByRole('img', { name: 'Wallpaper preview' })).first());
    await checkScreen(page, 'wallpaper dialog');
    for (const name of ['Home screen', 'Lock screen', 'Both']) {
      await visible(page.getByRole('button', { name, exact: true })).waitFor();
    }
    const dialogTree = await page.locator('body').ariaSnapshot();
    assert.ok(!dialogTree.includes('button "Zoom"'), 'the viewer below the dialog is hidden');
    assert.deepEqual(errors, []);
  },
);

/**
 * Texts on screen that are cut off (clipped by a box that hides its overflow, or ellipsised) or
 * that overlap another text, with the root font size doubled as a reader with large text has it.
 */
async function textFaults(page) {
  return page.evaluate(() => {
    const texts = [...document.querySelectorAll('body *')].filter((element) => {
      const own = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent.trim() !== '',
      );
      if (!own || element.closest('[aria-hidden="true"]')) return false;
      const style = getComputedStyle(element);
      const box = element.getBoundingClientRect();
      // Icon glyphs are not text a reader enlarges.
      return (
        box.width > 0 &&
        box.height > 0 &&
        style.visibility !== 'hidden' &&
        !/icons|awesome/i.test(style.fontFamily)
      );
    });
    const onScreen = (box) =>
      box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
    const faults = [];
    const boxes = [];
    for (const element of texts) {
      const box = element.getBoundingClientRect();
      if (!onScreen(box) || Number(getComputedStyle(element).opacity) === 0) continue;
      const name = element.textContent.trim().slice(0, 30);
      if (
        element.scrollWidth > element.clientWidth + 1 ||
        element.scrollHeight > element.clientHeight + 1
      ) {
        faults.push(`${name}: cut off inside its own box`);
      }
      for (let up = element.parentElement; up && up !== document.body; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (
          style.overflow === 'visible' ||
          style.overflowY === 'auto' ||
          style.overflowY === 'scroll'
        )
          continue;
        const clip = up.getBoundingClientRect();
        if (
          box.left < clip.left - 1 ||
          box.right > clip.right + 1 ||
          box.top < clip.top - 1 ||
          box.bottom > clip.bottom + 1
        ) {
          faults.push(`${name}: cut off by its container`);
          break;
        }
      }
      boxes.push({ name, box, element });
    }
    for (let i = 0; i < boxes.length; i += 1) {
      for (let j = i + 1; j < boxes.length; j += 1) {
        const a = boxes[i];
        const b = boxes[j];
        if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
        const overlapX = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const overlapY = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        if (overlapX <= 2 || overlapY <= 2) continue;
        // A text under an opaque layer (a snack bar over a button) is hidden, not overlapped:
        // only texts that both show where they meet are a fault.
        const x = Math.max(a.box.left, b.box.left) + overlapX / 2;
        const y = Math.max(a.box.top, b.box.top) + overlapY / 2;
        const top = document.elementFromPoint(x, y);
        const below = top && a.element.contains(top) ? b : a;
        let hidden = false;
        for (let up = top; up && !up.contains(below.element); up = up.parentElement) {
          const fill =
            getComputedStyle(up)
              .backgroundColor.match(/[\d.]+/g)
              ?.map(Number) ?? [];
          if (fill.length >= 3 && (fill[3] ?? 1) > 0.9) hidden = true;
        }
        if (!hidden) faults.push(`${a.name} overlaps ${b.name}`);
      }
    }
    return faults;
  });
}

journey('with the font size doubled, no text is cut off or overlaps another', async (t) => {
  const { page, context, errors } = await app.open(t, '/about');
  await context.addInitScript(() =>
    document.addEventListener('DOMContentLoaded', () => {
      document.documentElement.style.fontSize = '200%';
    }),
  );
  /** Opens `path` and waits until `settled` (a locator of the screen) has its final layout. */
  const doubled = async (path, settled) => {
    await page.goto(app.baseUrl + path);
    // Fonts, pictures and the measurements that follow them have all arrived.
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => document.fonts.ready);
    await layoutSettled(visible(settled(page)).first());
    assert.equal(
      await page.evaluate(() => getComputedStyle(document.documentElement).fontSize),
      '32px',
    );
  };

  await doubled('/', (page) => page.getByTestId('dashboard-grid'));
  const menu = visible(page.getByRole('button', { name: 'Open navigation menu' })).first();
  const headline = visible(page.getByRole('heading', { name: 'Play Console' }));
  // The text does grow: the heading is twice its usual height at least.
  assert.ok((await headline.boundingBox()).height > 50);
  assert.deepEqual(await textFaults(page), [], 'dashboard');
  await menu.click();
  await layoutSettled(visible(page.getByTestId('navigation-drawer')).first());
  assert.deepEqual(await textFaults(page), [], 'drawer');

  await doubled('/about', (page) => page.getByRole('button', { name: "DEVELOPER'S PAGE" }));
  assert.deepEqual(await textFaults(page), [], 'About');

  await doubled(galleryA, (page) =>
    page.getByRole('button', { name: 'Greetings (51)', exact: true }),
  );
  await visible(page.getByRole('button', { name: 'Greetings (51)', exact: true })).click();
  await visible(page.getByRole('button', { name: 'SET AS WALLPAPER' })).click();
  await visible(page.getByRole('img', { name: 'Wallpaper preview' })).waitFor();
  await layoutSettled(visible(page.getByRole('img', { name: 'Wallpaper preview' })).first());
  assert.deepEqual(await textFaults(page), [], 'wallpaper dialog');
  await visible(page.getByRole('button', { name: 'Home screen', exact: true })).click();
  await visible(page.getByText('Wallpaper set', { exact: true })).waitFor();
  await layoutSettled(visible(page.getByText('Wallpaper set', { exact: true })).first());
  assert.deepEqual(await textFaults(page), [], 'snack bar');
  assert.deepEqual(errors, []);
});
