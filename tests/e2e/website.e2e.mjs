// The website screen as a person uses it: opened from its dashboard card, titled "Unsere Apps"
// with a back control, showing the bundled error page when the browser is offline, and back
// returning to the dashboard.
import assert from 'node:assert/strict';

import { journey, serveApp, passInterstitial } from './harness.mjs';

const app = serveApp();
const websiteRoute = '/website_1622366851_5ce2ca8cd7';

const visible = (locator) => locator.filter({ visible: true });

async function openWebsiteFromDashboard(t, { offline = false } = {}) {
  const opened = await app.open(t, '/');
  const { page, context } = opened;
  await visible(page.getByTestId('dashboard-grid')).waitFor();
  // The network goes away once the app is up, as when a phone loses its connection.
  if (offline) await context.setOffline(true);
  await visible(page.getByTestId('dashboard-grid'))
    .getByRole('button', { name: 'Unsere Apps', exact: true })
    .click();
  await passInterstitial(page);
  await page.waitForFunction((route) => window.location.pathname === route, websiteRoute);
  await visible(page.getByRole('heading', { name: 'Unsere Apps' })).waitFor();
  return opened;
}

journey('the website card opens "Unsere Apps" with a back control', async (t) => {
  const { page, errors } = await openWebsiteFromDashboard(t);
  await visible(page.getByRole('button', { name: 'Back', exact: true })).waitFor();
  assert.equal(await visible(page.locator('iframe')).count(), 1);
  assert.deepEqual(errors, []);
});

journey('offline, the website screen shows the error page, and back returns', async (t) => {
  const { page, errors } = await openWebsiteFromDashboard(t, { offline: true });
  const frame = page.frameLocator('iframe');
  await frame.getByText('The page could not be loaded.').waitFor({ timeout: 20000 });

  await visible(page.getByRole('button', { name: 'Back', exact: true })).click();
  await page.waitForFunction((route) => window.location.pathname !== route, websiteRoute);
  await visible(page.getByTestId('dashboard-grid')).waitFor();
  assert.equal(await visible(page.getByRole('heading', { name: 'Unsere Apps' })).count(), 0);
  assert.deepEqual(errors, []);
});
