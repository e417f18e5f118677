// The photo gallery as a person uses it: the grid of gallery A, the viewer opened from a tile,
// swiping, hiding the controls, setting a wallpaper, and back to the grid where it was.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';

import { framesDrawn, journey, layoutSettled, serveApp, steady, waitUntil } from './harness.mjs';

const app = serveApp();
const galleryA = '/photogallery_1622366559_ca06b7faa2';

const visible = (locator) => locator.filter({ visible: true });

async function openGallery(t) {
  const opened = await app.open(t, galleryA);
  await visible(opened.page.getByTestId('galleryPhotosGridView')).waitFor();
  await visible(opened.page.getByLabel('Greetings (55)', { exact: true })).waitFor();
  return opened;
}

/** The scrolling element of the grid. */
function gridScroller(page) {
  return visible(page.getByTestId('galleryPhotosGridView')).first();
}

/** The tiles the grid holds now: title and box. */
function tileBoxes(page) {
  return page.locator('[aria-label^="Greetings"]').evaluateAll((nodes) =>
    nodes.map((node) => {
      const box = node.getBoundingClientRect();
      return {
        title: node.getAttribute('aria-label'),
        width: box.width,
        height: box.height,
        x: box.x,
      };
    }),
  );
}

/** Every tile the grid shows while scrolled from top to bottom: title and box. */
async function allTiles(page) {
  const grid = gridScroller(page);
  const tiles = new Map();
  for (let step = 0; step < 60; step += 1) {
    const seen = await tileBoxes(page);
    for (const tile of seen) tiles.set(tile.title, tile);
    const done = await grid.evaluate((el) => {
      const end = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      el.scrollTop += el.clientHeight / 2;
      return end;
    });
    if (done) break;
    // The tiles that scrolled in are built and placed before they are read.
    await steady(page, () => tileBoxes(page), { what: 'the scrolled grid' });
  }
  await grid.evaluate((el) => (el.scrollTop = 0));
  return [...tiles.values()];
}

const viewerTitle = (page) => page.getByTestId('viewerTitle');

journey('gallery A shows 55 square tiles in two columns', async (t) => {
  const { page, errors } = await openGallery(t);
  const tiles = await allTiles(page);
  assert.equal(tiles.length, 55);
  for (const tile of tiles)
    assert.ok(Math.abs(tile.width - tile.height) < 1, `${tile.title} is square`);
  const columns = new Set(tiles.map((tile) => Math.round(tile.x)));
  assert.equal(columns.size, 2);
  assert.deepEqual(errors, []);
});

journey(
  "a viewer whose code cannot be fetched shows the screen's failure, and back returns",
  async (t) => {
    const { page, errors } = await openGallery(t);
    await page.route('**/pictureViewerRoute-*.js', (route) => route.abort());
    await visible(page.getByLabel('Greetings (51)', { exact: true })).click();
    await visible(page.getByText('This screen could not be shown.')).waitFor();
    await page.goBack();
    await visible(page.getByLabel('Greetings (51)', { exact: true })).waitFor();
    assert.equal(await page.getByText('This screen could not be shown.').count(), 0);
    assert.deepEqual(errors, []);
  },
);

journey('the viewer: open, swipe, hide and show controls, wallpaper, back', async (t) => {
  const { page, errors } = await openGallery(t);
  const grid = gridScroller(page);
  await grid.evaluate((el) => (el.scrollTop = 60));
  await steady(page, () => grid.evaluate((el) => el.scrollTop), { what: 'the grid scrolled' });
  const scrolled = await grid.evaluate((el) => el.scrollTop);

  // The 5th tile opens the viewer on its picture.
  await visible(page.getByLabel('Greetings (51)', { exact: true })).click();
  await visible(page.getByLabel('Zoom', { exact: true })).waitFor();
  assert.equal(await viewerTitle(page).textContent(), 'Greetings (51)');

  // A swipe to the left shows the next picture.
  const { width, height } = page.viewportSize();
  await page.mouse.move(width * 0.8, height / 2);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(width * 0.8 - step * 30, height / 2);
  }
  await page.mouse.up();
  await viewerTitle(page)
    .filter({ hasText: /^Greetings \(50\)$/ })
    .waitFor();

  // A tap hides the title and the buttons on black; a second tap brings them back.
  const background = page.getByTestId('viewerBackground');
  await page.mouse.click(width / 2, height / 2);
  await visible(page.getByLabel('Zoom', { exact: true })).waitFor({ state: 'detached' });
  assert.equal(await viewerTitle(page).count(), 0);
  assert.equal(
    await background.evaluate((el) => getComputedStyle(el).backgroundColor),
    'rgb(0, 0, 0)',
  );
  await framesDrawn(page, 10);
  await page.mouse.click(width / 2, height / 2);
  await visible(page.getByLabel('Zoom', { exact: true })).waitFor();
  assert.equal(await viewerTitle(page).textContent(), 'Greetings (50)');
  assert.notEqual(
    await background.evaluate((el) => getComputedStyle(el).backgroundColor),
    'rgb(0, 0, 0)',
  );

  // "SET AS WALLPAPER" → "Both": two calls, home then lock screen, with one rectangle.
  await visible(page.getByLabel('SET AS WALLPAPER', { exact: true })).click();
  await visible(page.getByText('Set wallpaper', { exact: true })).waitFor();
  // Above the choices, the picture with the part the wallpaper takes, the rest darkened.
  const preview = visible(page.getByLabel('Wallpaper preview', { exact: true }));
  await preview.waitFor();
  const crop = await page.getByTestId('wallpaperPreviewCrop').boundingBox();
  const previewBox = await preview.boundingBox();
  assert.ok(crop.width > 0 && crop.height > 0);
  assert.ok(crop.y >= previewBox.y && crop.y + crop.height <= previewBox.y + previewBox.height);
  assert.ok((await page.getByTestId('wallpaperPreviewShade').count()) > 0);
  await visible(page.getByText('Both', { exact: true })).click();
  await visible(page.getByText('Wallpaper set', { exact: true })).waitFor();
  const calls = await page.evaluate(() => window.__wallpaperCalls);
  assert.equal(calls.length, 2);
  assert.deepEqual(
    calls.map((call) => call.wallpaperLocation),
    [1, 2],
  );
  const rect = ({ left, top, right, bottom }) => ({ left, top, right, bottom });
  assert.deepEqual(rect(calls[0]), rect(calls[1]));
  assert.match(
    calls[0].assetPath,
    /^downloaded_assets\/photogallery_1622366559_ca06b7faa2\/file_\d{13}\.jpg$/,
  );

  // Back shows the grid where it was.
  await visible(page.getByLabel('Back', { exact: true }))
    .last()
    .click();
  await visible(page.getByLabel('Zoom', { exact: true })).waitFor({ state: 'detached' });
  await visible(page.getByTestId('galleryPhotosGridView')).waitFor();
  assert.equal(await gridScroller(page).evaluate((el) => el.scrollTop), scrolled);
  assert.deepEqual(errors, []);
});

journey(
  'the viewer fits the picture whole in the full screen, behind the title bar, on the theme background',
  async (t) => {
    const { page, errors } = await openGallery(t);
    await visible(page.getByLabel('Greetings (51)', { exact: true })).click();
    await visible(page.getByLabel('Zoom', { exact: true })).waitFor();
    const { width, height } = page.viewportSize();
    // The picture on screen: its box, how it sits in the box, and every box around it.
    const shown = () =>
      page.evaluate(() => {
        const image = [...document.querySelectorAll('img')].find((node) => {
          const box = node.getBoundingClientRect();
          return Math.abs(box.x) < 1 && box.height > 400 && node.complete && node.naturalWidth > 0;
        });
        if (!image) return undefined;
        const box = image.getBoundingClientRect();
        // Up to the viewer's own box, which holds the background.
        const viewer = document.querySelector('[data-testid="viewerBackground"]').parentElement;
        const fills = [];
        for (let el = image; el && el !== viewer; el = el.parentElement) {
          fills.push(getComputedStyle(el).backgroundColor);
        }
        const style = getComputedStyle(image);
        return {
          box: { x: Math.round(box.x) + 0, y: box.y, width: box.width, height: box.height },
          fit: style.objectFit,
          position: style.objectPosition,
          fills,
        };
      });
    await waitUntil(page, async () => (await shown()) !== undefined, { what: 'the picture shown' });
    const picture = await shown();
    // Contained, centred, in a box that is the whole screen: the bands a picture leaves are the
    // screen's own, and the top one lies behind the title bar.
    assert.deepEqual(picture.box, { x: 0, y: 0, width, height });
    assert.equal(picture.fit, 'contain');
    assert.equal(picture.position, '50% 50%');
    const titleBar = await page.getByTestId('viewerTitle').boundingBox();
    assert.ok(titleBar.y < 56 && titleBar.y >= 0);
    // Nothing between the picture and the page paints a colour of its own over the background.
    for (const fill of picture.fills) assert.equal(fill, 'rgba(0, 0, 0, 0)');
    const background = page.getByTestId('viewerBackground');
    const backgroundBox = await background.boundingBox();
    assert.deepEqual(backgroundBox, { x: 0, y: 0, width, height });
    assert.equal(
      await background.evaluate((el) => getComputedStyle(el).backgroundColor),
      'rgb(247, 246, 244)',
    );
    assert.deepEqual(errors, []);
  },
);

journey("the viewer's back arrow stands on the title bar without a button surface", async (t) => {
  const { page, errors } = await openGallery(t);
  await visible(page.getByLabel('Greetings (51)', { exact: true })).click();
  await visible(page.getByLabel('Zoom', { exact: true })).waitFor();
  const back = visible(page.getByLabel('Back', { exact: true })).last();
  // Every box of the arrow's button, up to the bar it stands on: none paints a fill or shadow.
  const boxes = await back.evaluate((node) => {
    const found = [];
    for (let el = node; el && el.getBoundingClientRect().width < 100; el = el.parentElement) {
      const style = getComputedStyle(el);
      found.push({ background: style.backgroundColor, shadow: style.boxShadow });
    }
    return found;
  });
  assert.ok(boxes.length > 0);
  for (const box of boxes)
    assert.deepEqual(box, { background: 'rgba(0, 0, 0, 0)', shadow: 'none' });
  assert.deepEqual(errors, []);
});

journey(
  'share in a browser that cannot share files downloads the picture under its file name',
  async (t) => {
    const { page, errors } = await openGallery(t);
    await visible(page.getByLabel('Greetings (51)', { exact: true })).click();
    await visible(page.getByLabel('Share', { exact: true })).waitFor();
    // Headless Chromium has no Web Share API, so the picture is downloaded instead.
    assert.equal(await page.evaluate(() => typeof navigator.canShare), 'undefined');
    const download = page.waitForEvent('download');
    await visible(page.getByLabel('Share', { exact: true })).click();
    assert.equal((await download).suggestedFilename(), 'Greetings (51).jpg');
    await visible(page.getByText('Sharing', { exact: true })).waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
  },
);

journey('save downloads the picture under its file name and says it is saved', async (t) => {
  const { page, errors } = await openGallery(t);
  await visible(page.getByLabel('Greetings (51)', { exact: true })).click();
  await visible(page.getByLabel('Save', { exact: true })).waitFor();
  const download = page.waitForEvent('download');
  await visible(page.getByLabel('Save', { exact: true })).click();
  const saved = await download;
  assert.equal(saved.suggestedFilename(), 'Greetings (51).jpg');
  const bytes = await readFile(await saved.path());
  // A whole JPEG: it starts with the SOI marker and ends with the EOI marker.
  assert.deepEqual([...bytes.subarray(0, 2)], [0xff, 0xd8]);
  assert.deepEqual([...bytes.subarray(-2)], [0xff, 0xd9]);
  await visible(page.getByText('Saved to your photos', { exact: true })).waitFor();
  await visible(page.getByText('Saving', { exact: true })).waitFor({ state: 'detached' });
  assert.deepEqual(errors, []);
});

journey('pulling the picture down closes the viewer; a short pull springs back', async (t) => {
  const { page, errors } = await openGallery(t);
  await visible(page.getByLabel('Greetings (51)', { exact: true })).click();
  await visible(page.getByLabel('Zoom', { exact: true })).waitFor();
  const { width, height } = page.viewportSize();
  const picture = visible(page.getByRole('img', { name: 'Greetings (51)', exact: true })).last();
  // The opening transition has ended.
  await layoutSettled(picture);
  const background = page.getByTestId('viewerBackground');
  const opacity = () => background.evaluate((el) => Number(getComputedStyle(el).opacity));
  const before = await picture.boundingBox();

  // A short pull: the picture follows the finger and the background fades, then it springs back.
  await page.mouse.move(width / 2, height / 2);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(width / 2, height / 2 + step * 12);
  }
  await steady(page, () => picture.boundingBox(), { what: 'the pulled picture' });
  const held = await picture.boundingBox();
  assert.ok(held.y - before.y > 100, `the picture moved down with the finger (${held.y})`);
  assert.ok((await opacity()) < 0.9, 'the background fades while the picture is pulled');
  const shownOpacity = (name) =>
    visible(page.getByLabel(name, { exact: true })).evaluate((el) => {
      let value = 1;
      for (let node = el; node; node = node.parentElement)
        value *= Number(getComputedStyle(node).opacity);
      return value;
    });
  assert.ok((await shownOpacity('Zoom')) < 0.9, 'the controls fade with it');
  await page.mouse.up();
  await waitUntil(
    page,
    async () => Math.round((await picture.boundingBox()).y) === Math.round(before.y),
    { what: 'the picture to spring back' },
  ).catch(() => {});
  await steady(page, opacity, { what: 'the background to fade in again' });
  assert.equal(Math.round((await picture.boundingBox()).y), Math.round(before.y));
  assert.equal(await opacity(), 1);
  assert.equal(await viewerTitle(page).textContent(), 'Greetings (51)');

  // Past a quarter of the screen: the viewer closes onto the grid, the same tile in its place.
  await page.mouse.move(width / 2, height / 2);
  await page.mouse.down();
  for (let step = 1; step <= 12; step += 1) {
    await page.mouse.move(width / 2, height / 2 + step * 25);
    await framesDrawn(page, 1);
  }
  await page.mouse.up();
  await visible(page.getByLabel('Zoom', { exact: true })).waitFor({ state: 'detached' });
  await visible(page.getByTestId('galleryPhotosGridView')).waitFor();
  await visible(page.getByLabel('Greetings (51)', { exact: true })).waitFor();
  assert.equal(await viewerTitle(page).count(), 0);
  assert.deepEqual(errors, []);
});

/** A finger's drag down the screen, as the touch screen reports it; `midway` runs before it lifts. */
async function fingerPull(page, x, fromY, toY, midway = async () => {}) {
  const cdp = await page.context().newCDPSession(page);
  const at = (y) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(fromY) });
  for (let step = 1; step <= 10; step += 1) {
    const y = fromY + ((toY - fromY) * step) / 10;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
    await framesDrawn(page, 1);
  }
  await midway();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

journey('pulling the grid down at its top shows the indicator and refreshes', async (t) => {
  const { page, errors } = await app.open(t, galleryA, { hasTouch: true });
  await visible(page.getByLabel('Greetings (55)', { exact: true })).waitFor();

  await fingerPull(page, 100, 150, 450, async () => {
    await visible(page.getByLabel('Pull to refresh', { exact: true })).waitFor();
  });
  await visible(page.getByLabel('Refreshing', { exact: true })).waitFor();
  await visible(page.getByLabel('Refreshing', { exact: true })).waitFor({ state: 'detached' });
  // The pull was no tap: the tile it started on did not open.
  assert.equal(await visible(page.getByLabel('Zoom', { exact: true })).count(), 0);
  await visible(page.getByLabel('Greetings (55)', { exact: true })).waitFor();

  // A short pull is let go without a refresh.
  await fingerPull(page, 100, 150, 200);
  await framesDrawn(page, 10);
  assert.equal(await page.getByLabel('Refreshing', { exact: true }).count(), 0);
  assert.deepEqual(errors, []);
});

journey('a pull with the grid scrolled down scrolls it, and refreshes nothing', async (t) => {
  const { page, errors } = await app.open(t, galleryA, { hasTouch: true });
  await visible(page.getByLabel('Greetings (55)', { exact: true })).waitFor();
  await gridScroller(page).evaluate((el) => (el.scrollTop = 600));
  await steady(page, () => gridScroller(page).evaluate((el) => el.scrollTop), {
    what: 'the grid scrolled',
  });
  await fingerPull(page, 100, 150, 450);
  await steady(page, () => gridScroller(page).evaluate((el) => el.scrollTop), {
    what: 'the pulled grid',
  });
  assert.equal(await page.getByLabel('Refreshing', { exact: true }).count(), 0);
  const scrolled = await gridScroller(page).evaluate((el) => el.scrollTop);
  assert.ok(scrolled > 0 && scrolled < 600, `the grid scrolled back to ${scrolled}`);
  assert.deepEqual(errors, []);
});

journey(
  'a mouse pull down at the top refreshes too, without opening the tile under it',
  async (t) => {
    const { page, errors } = await openGallery(t);
    await page.mouse.move(100, 150);
    await page.mouse.down();
    for (let step = 1; step <= 10; step += 1) await page.mouse.move(100, 150 + step * 30);
    await visible(page.getByLabel('Pull to refresh', { exact: true })).waitFor();
    await page.mouse.up();
    await visible(page.getByLabel('Refreshing', { exact: true })).waitFor();
    await visible(page.getByLabel('Refreshing', { exact: true })).waitFor({ state: 'detached' });
    assert.equal(await visible(page.getByLabel('Zoom', { exact: true })).count(), 0);
    assert.deepEqual(errors, []);
  },
);
