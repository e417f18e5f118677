// Layers over a screen (the drawer, the "Set wallpaper" dialog, the test interstitial) as a
// keyboard and a screen reader meet them: each is a named dialog that takes the focus, closes by
// Escape as by back, and hands the focus back to the control that opened it. Every screen has a
// header landmark and a main region.
import assert from 'node:assert/strict';

import { browserBack, journey, serveApp, steady, watchConsole } from './harness.mjs';

const app = serveApp();
const galleryA = '/photogallery_1622366559_ca06b7faa2';
const dashboardRoute = '/dashboard_1622365791_ae1d5457c2';

const visible = (locator) => locator.filter({ visible: true });
const button = (page, name) => visible(page.getByRole('button', { name, exact: true })).first();

/** The focused element: its name, and the name of the dialog it lies in (if it does). */
const focus = (page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    const dialog = element?.closest('[role="dialog"]');
    return {
      name: element?.getAttribute('aria-label') ?? element?.textContent ?? element?.tagName,
      dialog: dialog ? dialog.getAttribute('aria-label') : null,
      modal: dialog?.getAttribute('aria-modal') ?? null,
    };
  });

const focusIn = (page, dialog) =>
  page.waitForFunction(
    (name) =>
      document.activeElement?.closest('[role="dialog"]')?.getAttribute('aria-label') === name,
    dialog,
  );

const focusOn = (page, name) =>
  page.waitForFunction(
    (label) => document.activeElement?.getAttribute('aria-label') === label,
    name,
  );

const layers = [
  {
    what: 'the drawer',
    path: '/',
    opener: 'Open navigation menu',
    dialog: 'Navigation menu',
    closed: (page) =>
      page.waitForFunction(() => {
        const drawer = document.querySelector('[data-testid="navigation-drawer"]');
        return !drawer || drawer.getBoundingClientRect().right <= 0;
      }),
  },
  {
    what: 'the "Set wallpaper" dialog',
    path: galleryA,
    before: async (page) => {
      await visible(page.getByLabel('Greetings (55)', { exact: true })).click();
      await visible(page.getByLabel('Zoom', { exact: true })).waitFor();
    },
    opener: 'SET AS WALLPAPER',
    dialog: 'Set wallpaper',
    closed: (page) =>
      visible(page.getByText('Set wallpaper', { exact: true })).waitFor({ state: 'detached' }),
  },
];

for (const layer of layers) {
  journey(`${layer.what} takes the focus, and Escape closes it and gives it back`, async (t) => {
    const { page, errors } = await app.open(t, layer.path);
    await layer.before?.(page);
    const opener = button(page, layer.opener);
    await opener.focus();
    await opener.press('Enter');
    await focusIn(page, layer.dialog);
    assert.deepEqual(await focus(page), {
      ...(await focus(page)),
      dialog: layer.dialog,
      modal: 'true',
    });

    await page.keyboard.press('Escape');
    await layer.closed(page);
    await focusOn(page, layer.opener);
    // Escape closed the layer alone: the screen under it stays.
    assert.equal(await button(page, layer.opener).count(), 1);
    assert.deepEqual(errors, []);
  });
}

/** The dashboard with the test interstitial loaded, its console watched from the start. */
async function openDashboardWithAd(t) {
  const opened = await app.open(t);
  const pageConsole = watchConsole(opened.page);
  await opened.page.reload();
  await pageConsole.waitFor((line) => line.startsWith('Admob Interstitial Ad: loaded'));
  return { ...opened, pageConsole };
}

const closeTheAd = {
  'the browser’s back': (page) => browserBack(page),
  Escape: (page) => page.keyboard.press('Escape'),
};

for (const [how, close] of Object.entries(closeTheAd)) {
  journey(`${how} closes the test interstitial, and the held move lands`, async (t) => {
    const { page, pageConsole, errors } = await openDashboardWithAd(t);
    await visible(page.getByTestId('dashboard-grid'))
      .getByRole('button', { name: 'Photo gallery', exact: true })
      .click();
    await focusIn(page, 'Test interstitial');
    assert.equal((await focus(page)).name, 'Close ad');

    await close(page);
    await pageConsole.waitFor((line) => line.startsWith('Admob Interstitial Ad: closed'));
    await visible(page.getByTestId('galleryPhotosGridView')).waitFor();
    assert.equal(await page.getByText('Test interstitial', { exact: true }).count(), 0);
    await page.waitForFunction((route) => location.pathname === route, galleryA);
    // The app was not left: back returns to the dashboard.
    await browserBack(page);
    await visible(page.getByTestId('dashboard-grid')).waitFor();
    await page.waitForFunction((route) => location.pathname === route, dashboardRoute);
    assert.deepEqual(errors, []);
  });
}

journey('every screen has one header landmark and one main region in view', async (t) => {
  const { page, errors } = await app.open(t);
  const screens = [
    ['the dashboard', '/'],
    ['About', '/about'],
    ['a gallery', galleryA],
  ];
  for (const [what, path] of screens) {
    await page.goto(`${app.baseUrl}${path}`);
    const main = visible(page.getByRole('main'));
    const banner = visible(page.getByRole('banner'));
    await main.first().waitFor();
    await steady(page, async () => [await main.count(), await banner.count()], { what });
    assert.equal(await main.count(), 1, `${what}: one main region`);
    assert.equal(await banner.count(), 1, `${what}: one banner`);
  }
  // The gallery's banner stand-in is a named picture.
  assert.equal(await visible(page.getByRole('img', { name: 'Test ad', exact: true })).count(), 1);
  assert.deepEqual(errors, []);
});
