// The screens of the app being built (APP, Lumoria unless set), walked as its description lays
// them out: the first screen under the app's name, every gallery with each of its pictures, the
// viewer on its first picture, and About with the versions. Runs on any app's web build.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { tsRequire } from '../../bench/lib/tsRequire.mjs';
import { journey, passInterstitial, serveApp, waitUntil } from './harness.mjs';

const appFolder = resolve(import.meta.dirname, '../../apps', process.env.APP || 'lumoria');
const description = JSON.parse(readFileSync(join(appFolder, 'app.json'), 'utf8'));
const require = tsRequire(import.meta.filename);
const { galleryPictureFiles } = require(join(appFolder, 'generated', 'assetIndex.ts'));
const { pictureTitle } = require('../../src/config/activityKinds.ts');

const app = serveApp();
const visible = (locator) => locator.filter({ visible: true });
const galleries = description.activities.filter((activity) => activity.kind === 'photoGallery');
const firstScreen = description.activities.find(
  (activity) => activity.route === description.initialRoute,
);

/** The titles of a gallery's pictures, in display order, as its description titles them. */
function titlesOf(gallery) {
  const files = galleryPictureFiles[gallery.folder];
  const rule = { firstBare: false, ...gallery.pictureTitles };
  return files.map((_, index) => pictureTitle(rule, index, files.length));
}

journey('the first screen opens under the app name, with its title', async (t) => {
  const { page, errors } = await app.open(t);
  await visible(page.getByText(firstScreen.title, { exact: true }))
    .first()
    .waitFor();
  assert.equal(await page.title(), description.appName);
  assert.deepEqual(errors, []);
});

for (const gallery of galleries) {
  journey(
    `the gallery "${gallery.title}" shows each of its pictures and opens the first`,
    async (t) => {
      const { page, errors } = await app.open(t, gallery.route);
      await passInterstitial(page);
      const grid = visible(page.getByTestId('galleryPhotosGridView')).first();
      await grid.waitFor();
      const titles = titlesOf(gallery);
      const seen = new Set();
      // Scrolled from top to bottom, the grid holds every picture once.
      await waitUntil(
        page,
        async () => {
          for (const title of await page
            .locator('[aria-label]')
            .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')))) {
            if (titles.includes(title)) seen.add(title);
          }
          await grid.evaluate((el) => (el.scrollTop += el.clientHeight / 2));
          return seen.size === titles.length;
        },
        { what: `the ${titles.length} pictures of ${gallery.route}` },
      );
      await grid.evaluate((el) => (el.scrollTop = 0));
      await visible(page.getByLabel(titles[0], { exact: true }))
        .first()
        .click();
      await waitUntil(
        page,
        async () => (await page.getByTestId('viewerTitle').textContent())?.includes(titles[0]),
        { what: 'the viewer on the first picture' },
      );
      assert.deepEqual(errors, []);
    },
  );
}

journey('About shows the app name and its version', async (t) => {
  const { page } = await app.open(t, '/about');
  await visible(page.getByText(description.appName, { exact: true }))
    .first()
    .waitFor();
  await page
    .getByText(new RegExp(`/ ${description.version.name.replace(/\./g, '\\.')}$`))
    .first()
    .waitFor();
});
