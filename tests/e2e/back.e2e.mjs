// The browser's back as a phone's back button: whatever lies on top (the drawer, a dialog, the
// progress of a share) takes it first, a screen below is shown again, and only from the first
// screen with nothing open does back leave the app.
import assert from 'node:assert/strict';

import {
  browserBack,
  journey,
  layoutSettled,
  passInterstitial,
  serveApp,
  waitUntil,
} from './harness.mjs';

const app = serveApp();
const galleryA = '/photogallery_1622366559_ca06b7faa2';
const websiteRoute = '/website_1622366851_5ce2ca8cd7';
const dashboardRoute = '/dashboard_1622365791_ae1d5457c2';

const visible = (locator) => locator.filter({ visible: true });
const button = (page, name) => visible(page.getByRole('button', { name, exact: true }));

/** Whether the drawer lies out of sight, past the window's left edge. */
const drawerClosed = () => {
  const drawer = document.querySelector('[data-testid="navigation-drawer"]');
  return !drawer || drawer.getBoundingClientRect().right <= 0;
};

const path = (page) => new URL(page.url()).pathname;

/** The address once the app has caught up with the step (it follows the route a moment later). */
async function settledPath(page, expected) {
  await waitUntil(page, () => path(page) === expected, { what: `the address ${expected}` }).catch(
    () => {},
  );
  return path(page);
}

async function openDashboard(t) {
  const opened = await app.open(t);
  await button(opened.page, 'Open navigation menu').first().waitFor();
  return opened;
}

async function openViewer(t) {
  const opened = await app.open(t, galleryA);
  const { page } = opened;
  await visible(page.getByLabel('Greetings (55)', { exact: true })).click();
  await visible(page.getByLabel('Zoom', { exact: true })).waitFor();
  return opened;
}

journey('back with the drawer open closes the drawer; then back leaves the app', async (t) => {
  const { page, errors } = await openDashboard(t);
  await button(page, 'Open navigation menu').first().click();
  await visible(page.getByTestId('navigation-drawer')).waitFor();
  await layoutSettled(visible(page.getByTestId('navigation-drawer')).first());
  assert.equal(await page.evaluate(drawerClosed), false);

  await browserBack(page);
  await page.waitForFunction(drawerClosed);
  assert.equal(await settledPath(page, dashboardRoute), dashboardRoute);
  await visible(page.getByTestId('dashboard-grid')).waitFor();

  await page.evaluate(() => history.back());
  await page.waitForURL('about:blank');
  assert.deepEqual(errors, []);
});

journey('back from a screen opened by its address returns to the dashboard', async (t) => {
  const { page, errors } = await app.open(t, '/about');
  await visible(page.getByText('VERSION 2.0.3 / 1.0.0')).waitFor();
  await button(page, 'Back').waitFor();

  await browserBack(page);
  await visible(page.getByTestId('dashboard-grid')).waitFor();
  assert.equal(await settledPath(page, dashboardRoute), dashboardRoute);
  assert.equal(await visible(page.getByText('VERSION 2.0.3 / 1.0.0')).count(), 0);

  // Opened by its address again (a reload), the back control returns as well.
  await page.goto(`${app.baseUrl}${websiteRoute}`);
  await visible(page.getByRole('heading', { name: 'Unsere Apps' })).waitFor();
  await button(page, 'Back').click();
  await visible(page.getByTestId('dashboard-grid')).waitFor();
  assert.equal(await settledPath(page, dashboardRoute), dashboardRoute);
  await page.reload();
  await visible(page.getByTestId('dashboard-grid')).waitFor();
  assert.deepEqual(errors, []);
});

journey('back with "Set wallpaper" open closes only the dialog', async (t) => {
  const { page, errors } = await openViewer(t);
  await button(page, 'SET AS WALLPAPER').click();
  await visible(page.getByText('Set wallpaper', { exact: true })).waitFor();

  await browserBack(page);
  // The dialog fades out.
  const dialogTitle = visible(page.getByText('Set wallpaper', { exact: true }));
  await waitUntil(page, async () => (await dialogTitle.count()) === 0, {
    what: 'the dialog to close',
  }).catch(() => {});
  assert.equal(await dialogTitle.count(), 0);
  await visible(page.getByLabel('Zoom', { exact: true })).waitFor();
  assert.equal(await page.evaluate(() => window.__wallpaperCalls?.length ?? 0), 0);

  await browserBack(page);
  await visible(page.getByLabel('Zoom', { exact: true })).waitFor({ state: 'detached' });
  await visible(page.getByTestId('galleryPhotosGridView')).waitFor();
  assert.equal(await settledPath(page, galleryA), galleryA);
  assert.deepEqual(errors, []);
});

journey('back while "Sharing" is up keeps the viewer', async (t) => {
  const { page, errors } = await openViewer(t);
  // The picture's bytes arrive only when let through, so the share waits behind its dialog.
  let release;
  const held = new Promise((resolve) => (release = resolve));
  await page.route('**/downloaded_assets/**', async (route) => {
    await held;
    await route.continue();
  });
  await button(page, 'Share').click();
  await visible(page.getByText('Sharing', { exact: true })).waitFor();
  // A modal dialog named by its message, holding the focus while it is up.
  await visible(page.getByRole('dialog', { name: 'Sharing' })).waitFor();
  const focusedDialog = () =>
    document.activeElement
      ?.closest('[role="dialog"][aria-modal="true"]')
      ?.getAttribute('aria-label');
  await waitUntil(page, async () => (await page.evaluate(focusedDialog)) === 'Sharing', {
    what: 'the focus in the dialog',
  });

  await browserBack(page);
  await visible(page.getByText('Sharing', { exact: true })).waitFor();
  await visible(page.getByLabel('Zoom', { exact: true })).waitFor();

  release();
  await visible(page.getByText('Sharing', { exact: true })).waitFor({ state: 'detached' });
  await visible(page.getByLabel('Zoom', { exact: true })).waitFor();
  assert.equal((await page.getByText('Greetings (55)').count()) > 0, true);
  assert.deepEqual(errors, []);
});

journey('a drawer entry opened from the dashboard goes back to the dashboard', async (t) => {
  const { page, errors } = await openDashboard(t);
  await button(page, 'Open navigation menu').first().click();
  const drawer = visible(page.getByTestId('navigation-drawer'));
  await drawer.waitFor();
  await layoutSettled(drawer.first());
  await drawer.getByRole('button', { name: 'Photo gallery', exact: true }).click();
  await passInterstitial(page);
  await visible(page.getByRole('heading', { name: 'Photo gallery' })).waitFor();

  await browserBack(page);
  await visible(page.getByTestId('dashboard-grid')).waitFor();
  assert.equal(await settledPath(page, dashboardRoute), dashboardRoute);
  assert.deepEqual(errors, []);
});

/**
 * Back presses `gapMs` apart (by default each in the next task), never waiting for the app; it
 * returns once they are scheduled, as the last of them may take the page away.
 */
const quickBacks = (page, count, gapMs = 0) =>
  page.evaluate(
    ([presses, gap]) => {
      history.back();
      for (let press = 1; press < presses; press += 1) {
        setTimeout(() => history.back(), press * gap);
      }
    },
    [count, gapMs],
  );

// A second press coming a few milliseconds after the first reaches the app while it is still
// answering the first; right after it, the browser takes both at once.
for (const gapMs of [0, 4]) {
  journey(
    `two backs ${gapMs} ms apart with the drawer open close it and leave the app`,
    async (t) => {
      const { page, errors } = await openDashboard(t);
      await button(page, 'Open navigation menu').first().click();
      await layoutSettled(visible(page.getByTestId('navigation-drawer')).first());
      await quickBacks(page, 2, gapMs);
      await page.waitForURL('about:blank');
      assert.deepEqual(errors, []);
    },
  );
}

journey('three quick backs from "Set wallpaper" over the viewer each take one step', async (t) => {
  const { page, errors } = await openViewer(t);
  await button(page, 'SET AS WALLPAPER').click();
  await visible(page.getByText('Set wallpaper', { exact: true })).waitFor();

  // The dialog, the viewer and the gallery: three steps down to the dashboard.
  await quickBacks(page, 3, 20);
  await visible(page.getByTestId('dashboard-grid')).waitFor();
  assert.equal(await settledPath(page, dashboardRoute), dashboardRoute);
  assert.equal(await visible(page.getByTestId('galleryPhotosGridView')).count(), 0);
  assert.deepEqual(errors, []);
});
