// The first frame of the app shows its final layout: nothing on the dashboard moves once drawn.
import assert from 'node:assert/strict';

import { journey, layoutSettled, serveApp } from './harness.mjs';

const app = serveApp();

journey('the dashboard starts without a layout shift', async (t) => {
  const { page, errors } = await app.open(t, '/', { recordShifts: true });
  await page.getByTestId('dashboard-grid').first().waitFor();
  // Late fonts, images and measurements have arrived and moved anything they move.
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => document.fonts.ready);
  await layoutSettled(page.getByTestId('dashboard-grid').first());
  const shifts = await page.evaluate(() => window.__layoutShifts);
  const total = shifts.reduce((sum, shift) => sum + shift.value, 0);
  assert.deepEqual(shifts, [], `cumulative layout shift ${total.toFixed(4)}`);
  assert.deepEqual(errors, []);
});
