// The navigation shell as a person uses it: the dashboard's drawer, the About screen from the
// drawer and from the header, back step by step, and a drawer entry opening its activity.
import assert from 'node:assert/strict';

import {
  journey,
  layoutSettled,
  passInterstitial,
  serveApp as appUnderTest,
  waitUntil,
} from './harness.mjs';

const app = appUnderTest();

const visible = (locator) => locator.filter({ visible: true });
const button = (page, name) => visible(page.getByRole('button', { name, exact: true }));

async function openDashboard(t) {
  const opened = await app.open(t);
  await button(opened.page, 'Open navigation menu').first().waitFor();
  return opened;
}

/** Waits until `count` About screens (each with its version line) are on the stack. */
async function versionLines(page, count) {
  const lines = page.getByText('VERSION 2.0.3 / 1.0.0');
  await waitUntil(page, async () => (await lines.count()) === count, {
    what: `${count} About screens`,
  }).catch(() => {});
  assert.equal(await lines.count(), count);
}

async function openDrawer(page) {
  await button(page, 'Open navigation menu').first().click();
  const drawer = visible(page.getByTestId('navigation-drawer'));
  await drawer.waitFor();
  // Let the drawer finish sliding in before its rows are pressed.
  await layoutSettled(drawer.first());
  return drawer;
}

/** The drawer's rows and dividers, top to bottom ("—" for a divider). */
function drawerOutline(drawer) {
  return drawer
    .locator('[data-testid="drawer-entry"], [data-testid="drawer-divider"]')
    .evaluateAll((nodes) =>
      nodes.map((node) =>
        node.dataset.testid === 'drawer-entry' ? node.getAttribute('aria-label') : '—',
      ),
    );
}

journey('the menu button opens the drawer with its entries in order', async (t) => {
  const { page, errors } = await openDashboard(t);
  const drawer = await openDrawer(page);
  assert.deepEqual(await drawerOutline(drawer), [
    'Lumoria',
    '—',
    'Photo gallery',
    'Copy of Photo gallery',
    'Unsere Apps',
    '—',
    'About',
  ]);
  assert.deepEqual(errors, []);
});

journey('the drawer keeps About at its bottom, below the list of entries', async (t) => {
  const { page, errors } = await openDashboard(t);
  const drawer = await openDrawer(page);
  const drawerBox = await drawer.boundingBox();
  const aboutBox = await drawer.getByRole('button', { name: 'About', exact: true }).boundingBox();
  const lastEntryBox = await drawer
    .getByRole('button', { name: 'Unsere Apps', exact: true })
    .boundingBox();
  assert.ok(
    Math.abs(aboutBox.y + aboutBox.height - (drawerBox.y + drawerBox.height)) <= 1,
    `About ends at ${aboutBox.y + aboutBox.height}, the drawer at ${drawerBox.y + drawerBox.height}`,
  );
  // The list fills the height between the header and the About divider.
  assert.ok(aboutBox.y - (lastEntryBox.y + lastEntryBox.height) > 200);
  assert.deepEqual(errors, []);
});

journey(
  'About opens from the drawer, stacks from its own header, and back returns step by step',
  async (t) => {
    const { page, errors } = await openDashboard(t);
    const drawer = await openDrawer(page);
    await drawer.getByRole('button', { name: 'About', exact: true }).click();

    await visible(page.getByText('VERSION 2.0.3 / 1.0.0')).waitFor();
    await visible(page.getByText('"Lumoria"', { exact: true })).waitFor();
    await visible(page.getByText('mirvelo2018', { exact: true })).waitFor();
    await button(page, "DEVELOPER'S PAGE").waitFor();
    assert.equal(await visible(page.getByTestId('navigation-drawer')).count(), 0);
    assert.equal(await visible(page.getByText('Test interstitial')).count(), 0);

    await button(page, 'About').click();
    await page.waitForFunction(() => window.location.pathname === '/about');
    await versionLines(page, 2);

    await button(page, 'Back').click();
    await versionLines(page, 1);
    await visible(page.getByText('mirvelo2018', { exact: true })).waitFor();

    await button(page, 'Back').click();
    await button(page, 'Open navigation menu').waitFor();
    await versionLines(page, 0);
    assert.deepEqual(errors, []);
  },
);

journey(
  'a drawer entry opens its activity on top of the dashboard, with the back control',
  async (t) => {
    const { page, errors } = await openDashboard(t);
    const drawer = await openDrawer(page);
    await drawer.getByRole('button', { name: 'Copy of Photo gallery', exact: true }).click();
    await passInterstitial(page);

    await visible(page.getByRole('heading', { name: 'Copy of Photo gallery' })).waitFor();
    await button(page, 'Back').waitFor();
    assert.equal(await visible(page.getByTestId('navigation-drawer')).count(), 0);

    await button(page, 'Back').click();
    await button(page, 'Open navigation menu').waitFor();
    assert.deepEqual(errors, []);
  },
);
