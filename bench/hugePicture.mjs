// Measures the browser viewer on pictures far larger than any screen: the web build is copied,
// the first picture of gallery A is replaced by a generated 20 000 x 20 000 JPEG (a real one, and
// a small one whose header only claims that size), and the viewer is opened on it in headless
// Chromium. Reports, per file, the time from the tap until the viewer's title shows, the longest
// main-thread task and the sum of long tasks until the picture has settled. Figures are printed,
// never asserted.
//
// Usage: node bench/hugePicture.mjs [web build dir, default dist/web]
import { Buffer } from 'node:buffer';
import { cpSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import sharp from 'sharp';

import { launchChromium, serveStatic } from '../tests/e2e/harness.mjs';

const buildDir = resolve(process.argv[2] ?? 'dist/web');
const galleryFolder = 'photogallery_1622366559_ca06b7faa2';
// The first tile of gallery A: "Greetings (55)".
const pictureStem = 'file_1622366745318';
const SIDE = 20_000;

async function realHugeJpeg() {
  // A noisy tile scaled up, so that decoding has real work to do.
  const tile = await sharp({
    create: {
      width: 500,
      height: 500,
      channels: 3,
      noise: { type: 'gaussian', mean: 128, sigma: 40 },
    },
  })
    .png()
    .toBuffer();
  return sharp(tile, { limitInputPixels: false })
    .resize(SIDE, SIDE, { kernel: 'nearest' })
    .jpeg({ quality: 70 })
    .toBuffer();
}

/** A small JPEG whose frame header claims SIDE x SIDE. */
async function headerOnlyHugeJpeg() {
  const small = await sharp({
    create: {
      width: 320,
      height: 320,
      channels: 3,
      noise: { type: 'gaussian', mean: 128, sigma: 60 },
    },
  })
    .jpeg({ quality: 75 })
    .toBuffer();
  const bytes = Buffer.from(small);
  for (let i = 2; i < bytes.length - 9;) {
    const marker = bytes[i + 1];
    if (marker >= 0xc0 && marker <= 0xc3) {
      bytes.writeUInt16BE(SIDE, i + 5);
      bytes.writeUInt16BE(SIDE, i + 7);
      return bytes;
    }
    i += 2 + bytes.readUInt16BE(i + 2);
  }
  throw new Error('no frame header');
}

/** A copy of the build with the picture replaced by `bytes` (kept as it is without them). */
function copyWithPicture(bytes) {
  const dir = mkdtempSync(join(tmpdir(), 'huge-picture-'));
  cpSync(buildDir, dir, { recursive: true });
  if (!bytes) return dir;
  // The export keeps each asset under its path in the project.
  const folder = join(
    dir,
    'assets/apps',
    process.env.APP || 'lumoria',
    'generated/downloaded_assets',
    galleryFolder,
  );
  const file = readdirSync(folder).find((name) => name.startsWith(`${pictureStem}.`));
  if (!file) throw new Error(`${pictureStem} is not in the build`);
  writeFileSync(join(folder, file), bytes);
  return dir;
}

function observeLongTasks() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
}

async function measure(label, bytes) {
  const dir = copyWithPicture(bytes);
  const server = await serveStatic(dir);
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    await page.addInitScript(observeLongTasks);
    await page.goto(`${server.url}/${galleryFolder}`);
    const tile = page.getByLabel('Greetings (55)', { exact: true }).first();
    await tile.waitFor({ timeout: 30_000 });
    const close = page.getByLabel('Close ad', { exact: true });
    await page.waitForTimeout(500);
    const tapAt = await page.evaluate(() => performance.now());
    await tile.click();
    if (await close.isVisible().catch(() => false)) await close.click();
    await page.getByTestId('viewerTitle-title-text').waitFor({ timeout: 120_000 });
    const shownAt = await page.evaluate(() => performance.now());
    // Let the page settle, then read the main thread's long tasks since the tap.
    await page.waitForTimeout(3000);
    const tasks = await page.evaluate(
      (from) => window.__longTasks.filter((t) => t.start >= from),
      tapAt,
    );
    const longest = Math.max(0, ...tasks.map((t) => t.duration));
    const total = tasks.reduce((sum, t) => sum + t.duration, 0);
    console.log(
      `${label}: ${bytes?.length ?? 'shipped'} bytes; viewer shown after ${Math.round(shownAt - tapAt)} ms; ` +
        `longest task ${Math.round(longest)} ms; long tasks ${Math.round(total)} ms in all (${tasks.length})`,
    );
  } finally {
    await browser.close();
    server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

await measure('the shipped picture', undefined);
await measure('20 000 x 20 000 JPEG', await realHugeJpeg());
await measure('JPEG whose header claims 20 000 x 20 000', await headerOnlyHugeJpeg());
