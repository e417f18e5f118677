// Ads in the browser build: the test interstitial stands in front of a move to a gallery, the
// test banner sits at the bottom of the screens that have one, and About never shows either.
import assert from 'node:assert/strict';

import { framesDrawn, journey, serveApp as appUnderTest, watchConsole } from './harness.mjs';

const app = appUnderTest();

const adLoaded = (line) => line.startsWith('Admob Interstitial Ad: loaded');

async function openDashboard(t) {
  const opened = await app.open(t);
  // Loaded again with the console watched from the start, to see the first ping.
  const pageConsole = watchConsole(opened.page);
  await opened.page.reload();
  await opened.page.getByText('Lumoria', { exact: true }).first().waitFor();
  await pageConsole.waitFor(adLoaded);
  return { ...opened, pageConsole, consoleLines: pageConsole.lines };
}

const card = (page, title) =>
  page.getByTestId('dashboard-grid').getByRole('button', { name: title, exact: true });
const galleryGrid = (page) => page.getByTestId('galleryPhotosGridView');

journey(
  'a gallery opens through the test interstitial, once it is closed, with a test banner at its bottom',
  async (t) => {
    const { page, errors, consoleLines } = await openDashboard(t);
    await card(page, 'Photo gallery').click();

    const interstitial = page.getByText('Test interstitial', { exact: true });
    await interstitial.waitFor();
    // The move is held while the ad is up.
    await framesDrawn(page, 10);
    assert.equal(await galleryGrid(page).count(), 0);

    await page.getByLabel('Close ad', { exact: true }).click();
    await galleryGrid(page).waitFor();
    assert.equal(await interstitial.count(), 0);

    // The builder service was pinged at start and told about the ad that opened.
    assert.ok(consoleLines.some((line) => line.startsWith('Ping url -> https://')));
    const report = consoleLines.find((line) => line.startsWith('Report url -> https://'));
    assert.match(report ?? '', /\/v3\/event\/\?_v=3&a=[^&]+&n=admob&e=i&t=\d+&_s=[a-z0-9_-]{27}$/);
    assert.ok(consoleLines.includes('Admob Interstitial Ad: opened -->  null'));
    assert.deepEqual(errors, []);

    const banner = page.getByLabel('Test ad', { exact: true }).filter({ visible: true }).first();
    await banner.waitFor();
    const box = await banner.boundingBox();
    const viewport = page.viewportSize();
    assert.equal(Math.round(box.width), 320);
    assert.equal(Math.round(box.height), 50);
    assert.ok(
      box.y + box.height <= viewport.height && box.y > viewport.height - 120,
      `banner at y=${box.y}`,
    );
  },
);

journey('a second move to a gallery within two minutes shows no interstitial', async (t) => {
  const { page, pageConsole } = await openDashboard(t);
  await card(page, 'Photo gallery').click();
  await page.getByLabel('Close ad', { exact: true }).click();
  await galleryGrid(page).waitFor();

  await page.goBack();
  await page.getByText('Lumoria', { exact: true }).first().waitFor();
  // The closed ad's unit has loaded its next ad: only the minimum interval holds it back.
  await pageConsole.waitFor(adLoaded, { count: 2 });
  await card(page, 'Copy of Photo gallery').click();
  await galleryGrid(page).filter({ visible: true }).first().waitFor();
  assert.equal(await page.getByText('Test interstitial', { exact: true }).count(), 0);
});

journey('About never shows an interstitial and has no banner', async (t) => {
  const { page } = await openDashboard(t);
  await page
    .getByTestId('dashboard-header')
    .getByRole('button', { name: 'About', exact: true })
    .click();
  await page.getByText('VERSION 2.0.3 / 1.0.0').waitFor();
  await framesDrawn(page, 10);
  assert.equal(await page.getByText('Test interstitial', { exact: true }).count(), 0);
  assert.equal(
    await page.getByLabel('Test ad', { exact: true }).filter({ visible: true }).count(),
    0,
  );
});
