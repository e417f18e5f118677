// node --test tools/galleries.test.mjs
import assert from 'node:assert/strict';
import { resolve } from 'node:path';
import { test } from 'node:test';

import { tsRequire } from '../bench/lib/tsRequire.mjs';
import { galleries } from './galleries.mjs';

const root = resolve(import.meta.dirname, '..');

/**
 * Builds the configuration from the app's own TypeScript sources. The loader is anchored at this
 * file's path, so `../src` is meant from tools/.
 */
function appGalleries() {
  const require = tsRequire(resolve(root, 'tools/galleries.test.mjs'));
  const { buildAppConfig } = require('../src/config/content.ts');
  const { testSettings } = require('../src/testing/fixtures.ts');
  return buildAppConfig(testSettings)
    .activities.filter((activity) => activity.kind === 'photoGallery')
    .map((activity) => activity.config);
}

test('the app has a gallery for each folder the content tool fills, and no other', () => {
  const routes = appGalleries().map((gallery) => gallery.route);
  // Sorting both sides leaves the order of the galleries free, while a missing, extra or doubled
  // one still fails.
  assert.deepEqual([...routes].sort(), galleries.map((gallery) => `/${gallery.folder}`).sort());
});

test('the app titles each gallery picture as the content tool draws it', () => {
  const byRoute = new Map(appGalleries().map((gallery) => [gallery.route, gallery]));
  for (const gallery of galleries) {
    const pictures = byRoute.get(`/${gallery.folder}`).pictures.pictures;
    // Checked before the titles, because they count down from this number: with three pictures
    // they end in (3), (2), (1), or, when the first is bare, the word alone, then (3) and (2).
    assert.equal(pictures.length, gallery.count, gallery.folder);
    assert.deepEqual(
      pictures.map((picture) => picture.title),
      pictures.map((_, index) => gallery.titleOf(index, gallery.count)),
      gallery.folder,
    );
  }
});
