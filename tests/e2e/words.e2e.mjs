// Words on a picture as a person writes them: two lines, dragged, saved; the downloaded picture
// keeps its size and carries the words where they were placed. Cancel leaves no trace.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';

import { loadImage, createCanvas } from '@napi-rs/canvas';

import { journey, layoutSettled, serveApp } from './harness.mjs';

/**
 * One app handle serves both journeys, while each passes its own test context to open and gets its
 * own page and errors back.
 */
const app = serveApp();
const galleryA = '/photogallery_1622366559_ca06b7faa2';
/**
 * Playwright refuses to act on a locator that matches several elements, so hidden elements with
 * the same label are filtered out first.
 */
const visible = (locator) => locator.filter({ visible: true });

async function openPicture(t) {
  const opened = await app.open(t, galleryA);
  await visible(opened.page.getByLabel('Greetings (51)', { exact: true })).click();
  // The picture counts as open once its Add text button shows; callers may use the viewer's
  // buttons straight away.
  await visible(opened.page.getByLabel('Add text', { exact: true })).waitFor();
  return opened;
}

async function saved(page, button) {
  // The wait starts before the click, since a download that began during the click would otherwise
  // be missed.
  const download = page.waitForEvent('download');
  await button.click();
  const file = await download;
  const image = await loadImage(await readFile(await file.path()));
  const canvas = createCanvas(image.width, image.height);
  const context = canvas.getContext('2d');
  context.drawImage(image, 0, 0);
  return {
    name: file.suggestedFilename(),
    pixels: context.getImageData(0, 0, image.width, image.height),
  };
}

/** Pixels that turned near white, inside `box` and outside it. */
function whitened(before, after, box) {
  let inside = 0;
  let outside = 0;
  const { width, height } = after;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      // Four bytes per pixel, row after row: in a picture 100 wide, x = 3, y = 2 starts at (2 *
      // 100 + 3) * 4 = 812.
      const at = (y * width + x) * 4;
      const white = (data) => data[at] > 235 && data[at + 1] > 235 && data[at + 2] > 235;
      // Pixels that were white already are no lettering. One offset reads both pictures, so they
      // must have equal sizes; the journey asserts that before it calls this.
      if (!white(after.data) || white(before.data)) continue;
      if (x >= box.x && x < box.x + box.width && y >= box.y && y < box.y + box.height) inside += 1;
      else outside += 1;
    }
  }
  return { inside, outside };
}

journey(
  'two lines written, dragged and saved land in the picture where they were placed',
  async (t) => {
    const { page, errors } = await openPicture(t);
    // The untouched picture is saved through the viewer first, as the baseline for size and
    // whiteness.
    const original = await saved(page, visible(page.getByLabel('Save', { exact: true })));
    await visible(page.getByText('Saving', { exact: true })).waitFor({ state: 'detached' });

    await visible(page.getByLabel('Add text', { exact: true })).click();
    const field = visible(page.getByLabel('Your words', { exact: true }));
    await field.focus();
    await page.keyboard.type('Happy birthday');
    await page.keyboard.press('Enter');
    await page.keyboard.type('dear Ann');
    await page.getByLabel('Large', { exact: true }).click();
    const words = visible(page.getByLabel('Drag the words into place', { exact: true }));
    // The second line and the size change the box, so it is measured after the layout comes to
    // rest.
    await layoutSettled(words);
    const start = await words.boundingBox();
    await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2);
    await page.mouse.down();
    // Ten moves of 8 pixels drag the words 80 down and not sideways; the check below asks for more
    // than 40 of them.
    for (let step = 1; step <= 10; step += 1)
      await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2 + step * 8);
    await page.mouse.up();
    await layoutSettled(words);
    const placed = await words.boundingBox();
    assert.ok(placed.y > start.y + 40, `the words moved down: ${start.y} -> ${placed.y}`);

    // Should several visible Save buttons match, the last in document order is pressed.
    const composed = await saved(page, visible(page.getByLabel('Save', { exact: true })).last());
    assert.equal(composed.name, 'Greetings (51) with text.jpg');
    assert.deepEqual(
      { width: composed.pixels.width, height: composed.pixels.height },
      { width: original.pixels.width, height: original.pixels.height },
    );
    const shown = await visible(page.getByTestId('wordsPicture')).boundingBox();
    // Turns screen pixels into picture pixels: a picture 1200 wide shown 400 wide gives 3, so 50
    // on screen becomes 150. The width's scale serves both axes, which holds while the picture is
    // shown in its own proportions.
    const scale = composed.pixels.width / shown.width;
    const margin = 0.1 * placed.height;
    const box = {
      x: (placed.x - shown.x - margin) * scale,
      y: (placed.y - shown.y - margin) * scale,
      width: (placed.width + 2 * margin) * scale,
      height: (placed.height + 2 * margin) * scale,
    };
    const white = whitened(original.pixels, composed.pixels, box);
    assert.ok(white.inside > 500, `white letters inside the placed box: ${JSON.stringify(white)}`);
    // A few stray pixels are tolerated: with 1000 white inside, fewer than 20 may lie outside.
    assert.ok(
      white.outside < white.inside / 50,
      `and hardly any elsewhere: ${JSON.stringify(white)}`,
    );
    assert.deepEqual(errors, []);
  },
);

journey('cancel closes the editor and leaves the viewer as it was', async (t) => {
  const { page, errors } = await openPicture(t);
  await visible(page.getByLabel('Add text', { exact: true })).click();
  await visible(page.getByLabel('Your words', { exact: true })).fill('Hello');
  let downloads = 0;
  // Listens before Cancel is pressed, so a download set off by it is counted.
  page.on('download', () => (downloads += 1));
  await visible(page.getByLabel('Cancel', { exact: true })).click();
  // count() below does not wait, so the editor must be gone before the words are looked for.
  await visible(page.getByLabel('Your words', { exact: true })).waitFor({ state: 'detached' });
  await visible(page.getByLabel('Add text', { exact: true })).waitFor();
  assert.equal(await page.getByText('Hello', { exact: true }).count(), 0);
  assert.equal(downloads, 0);
  assert.deepEqual(errors, []);
});
