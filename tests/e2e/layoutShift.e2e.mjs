// The first frame of the app shows its final layout: nothing on the dashboard moves once drawn.
import assert from 'node:assert/strict';

import { journey, serveApp } from './harness.mjs';

const app = serveApp();

journey('the dashboard starts without a layout shift', async (t) => {
  const { page, errors } = await app.open(t, '/', { recordShifts: true });
  await page.getByTestId('dashboard-grid').first().waitFor();
  // Long enough for late fonts, images and measurements to have moved anything they move.
  await page.waitForTimeout(1500);
  const shifts = await page.evaluate(() => window.__layoutShifts);
  const total = shifts.reduce((sum, shift) => sum + shift.value, 0);
  assert.deepEqual(shifts, [], `cumulative layout shift ${total.toFixed(4)}`);
  assert.deepEqual(errors, []);
});
