// Favourites as a person keeps them: hearts in two galleries, a reload, the favourites newest
// first, and one unmarked again in the favourites viewer.
import assert from 'node:assert/strict';

import { journey, serveApp, waitUntil } from './harness.mjs';

const app = serveApp();
const galleryA = '/photogallery_1622366559_ca06b7faa2';
const galleryB = '/photogallery_1622366620_58430a747f';

const visible = (locator) => locator.filter({ visible: true });
const byLabel = (page, label) => visible(page.getByLabel(label, { exact: true }));

/** Opens the picture `title` of the grid on screen, marks it, and goes back to the grid. */
async function markPicture(page, title) {
  await byLabel(page, title).first().click();
  await byLabel(page, 'Add to favourites').click();
  await byLabel(page, 'Remove from favourites').waitFor();
  await byLabel(page, 'Back').last().click();
  await byLabel(page, 'Zoom').waitFor({ state: 'detached' });
}

/** The titles of the tiles on the favourites grid, in reading order. */
function favouriteTiles(page) {
  return visible(page.getByTestId('galleryPhotosGridView'))
    .locator('[aria-label^="Greetings"], [aria-label^="Wishes"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
}

journey('hearts in two galleries outlast a reload and come newest first', async (t) => {
  const { page, errors } = await app.open(t, galleryA);
  await byLabel(page, 'Greetings (55)').waitFor();
  await markPicture(page, 'Greetings (55)');
  await markPicture(page, 'Greetings (54)');
  await page.goto(app.baseUrl + galleryB);
  await byLabel(page, 'Wishes').waitFor();
  await markPicture(page, 'Wishes');

  // A reload of the app, straight onto the favourites.
  await page.goto(app.baseUrl + '/favourites');
  await byLabel(page, 'Wishes').waitFor();
  assert.deepEqual(await favouriteTiles(page), ['Wishes', 'Greetings (54)', 'Greetings (55)']);

  // Unmarked in the favourites viewer, the picture leaves the grid when the viewer closes.
  await byLabel(page, 'Greetings (54)').click();
  await byLabel(page, 'Remove from favourites').click();
  await byLabel(page, 'Add to favourites').waitFor();
  await byLabel(page, 'Back').last().click();
  await byLabel(page, 'Zoom').waitFor({ state: 'detached' });
  await waitUntil(page, async () => (await favouriteTiles(page)).length === 2, {
    what: 'the unmarked picture to leave',
  });
  assert.deepEqual(await favouriteTiles(page), ['Wishes', 'Greetings (55)']);
  assert.deepEqual(errors, []);
});

journey('the favourites say how to mark a picture while there are none', async (t) => {
  const { page, errors } = await app.open(t, '/favourites');
  await visible(page.getByText('No favourites yet', { exact: true })).waitFor();
  assert.deepEqual(await favouriteTiles(page), []);
  assert.deepEqual(errors, []);
});
