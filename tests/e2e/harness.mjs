// Browser journeys: the exported web build served on 127.0.0.1 and walked in Debian's Chromium.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { after, before, test } from 'node:test';

import { chromium } from 'playwright-core';

const root = resolve(import.meta.dirname, '../..');
export const webBuildDir = resolve(root, process.env.E2E_WEB_DIR ?? 'dist/web');
const failureDir = resolve(root, 'test-results');

const contentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

/** Serves `dir` on 127.0.0.1; unknown paths get index.html, as a single-page app needs. */
export function serveStatic(dir) {
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url, 'http://x').pathname);
    let file = normalize(join(dir, path));
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(dir, 'index.html');
    }
    const type = contentTypes[extname(file).toLowerCase()] ?? 'application/octet-stream';
    response.writeHead(200, { 'content-type': type });
    response.end(readFileSync(file));
  });
  return new Promise((resolveServer) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      resolveServer({ url: `http://127.0.0.1:${port}`, close: () => server.close() });
    });
  });
}

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export function launchChromium() {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/**
 * Sets up one browser and server for a journey file. `app()` opens a fresh page (a new, empty
 * profile) on the app at `path` and waits for the first screen.
 */
export function serveApp() {
  const state = {};
  before(async () => {
    if (!existsSync(join(webBuildDir, 'index.html'))) {
      throw new Error(`No web build in ${webBuildDir}: run npm run export:web first`);
    }
    state.server = await serveStatic(webBuildDir);
    state.browser = await launchChromium();
  });
  after(async () => {
    await state.browser?.close();
    state.server?.close();
  });
  return {
    get baseUrl() {
      return state.server.url;
    },
    async open(
      t,
      path = '/',
      { viewport = { width: 412, height: 860 }, recordShifts, hasTouch = false } = {},
    ) {
      const context = await state.browser.newContext({ viewport, deviceScaleFactor: 1, hasTouch });
      const page = await context.newPage();
      // Layout shifts from the very first frame on, with the nodes that moved.
      if (recordShifts) await page.addInitScript(recordLayoutShifts);
      await page.addInitScript(countHistorySteps);
      const errors = [];
      page.on('pageerror', (error) => errors.push(error));
      openPages.set(t, page);
      t.after(() => context.close());
      await page.goto(state.server.url + path);
      return { page, context, errors };
    },
  };
}

const openPages = new Map();

/** Counts the page's history steps, ahead of the app's own listeners, which may stop them. */
function countHistorySteps() {
  window.__historySteps = 0;
  window.addEventListener('popstate', () => (window.__historySteps += 1), true);
}

/** The browser's back button; resolves once the app has had the step and drawn its answer. */
export async function browserBack(page) {
  const before = await page.evaluate(() => window.__historySteps);
  await page.evaluate(() => history.back());
  await page.waitForFunction((steps) => window.__historySteps > steps, before);
  await framesDrawn(page, 10);
}

function recordLayoutShifts() {
  window.__layoutShifts = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__layoutShifts.push({
        value: entry.value,
        at: Math.round(entry.startTime),
        moved: entry.sources.map((source) => ({
          text: (source.node?.textContent ?? source.node?.nodeName ?? '').slice(0, 40),
          from: [source.previousRect.y, source.previousRect.height],
          to: [source.currentRect.y, source.currentRect.height],
        })),
      });
    }
  }).observe({ type: 'layout-shift', buffered: true });
}

/** Closes the browser build's test interstitial when it stands in front of a move. */
export async function passInterstitial(page) {
  const close = page.getByLabel('Close ad', { exact: true });
  try {
    await close.waitFor({ timeout: 1500 });
    await close.click();
  } catch {
    // No interstitial was due for this move.
  }
}

/** A browser journey; on failure the page is saved as a screenshot in test-results/. */
export function journey(name, run) {
  test(name, async (t) => {
    try {
      await run(t);
    } catch (error) {
      const page = openPages.get(t);
      if (page) await saveFailure(name, page);
      throw error;
    } finally {
      openPages.delete(t);
    }
  });
}

async function saveFailure(name, page) {
  mkdirSync(failureDir, { recursive: true });
  const file = join(failureDir, `${name.replace(/[^a-z0-9]+/gi, '-')}.png`);
  await page.screenshot({ path: file, fullPage: true }).catch(() => {});
}

/** Waits until `condition()` (in Node, may be async) holds, checking once per animation frame. */
export async function waitUntil(page, condition, { timeout = 10_000, what = 'condition' } = {}) {
  const deadline = Date.now() + timeout;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await framesDrawn(page, 1);
  }
}

/** Resolves once the page has drawn `count` more frames: what a tap or a scroll set off is on screen. */
export async function framesDrawn(page, count = 3) {
  await page.evaluate(
    (frames) =>
      new Promise((resolve) => {
        const next = (left) =>
          left === 0 ? resolve() : requestAnimationFrame(() => next(left - 1));
        next(frames);
      }),
    count,
  );
}

/** Waits until `read()` (in Node, may be async) gives the same value for `frames` frames in a row. */
export async function steady(
  page,
  read,
  { frames = 3, timeout = 10_000, what = 'a steady value' } = {},
) {
  let last;
  let stable = 0;
  await waitUntil(
    page,
    async () => {
      const now = JSON.stringify(await read());
      stable = now === last ? stable + 1 : 0;
      last = now;
      return stable >= frames;
    },
    { timeout, what },
  );
}

/**
 * Resolves once the boxes of the element and everything in it have stayed the same for `frames`
 * frames in a row: its layout has settled and its animations have ended. Fails after `maxFrames`.
 */
export async function layoutSettled(locator, frames = 5, maxFrames = 600) {
  await locator.evaluate(
    (element, [stableFrames, frameLimit]) =>
      new Promise((resolve, reject) => {
        const boxes = () =>
          [element, ...element.querySelectorAll('*')]
            .map((node) => {
              const box = node.getBoundingClientRect();
              return `${box.x},${box.y},${box.width},${box.height}`;
            })
            .join(';');
        let last;
        let stable = 0;
        let seen = 0;
        const check = () => {
          const now = boxes();
          stable = now === last ? stable + 1 : 0;
          last = now;
          seen += 1;
          if (stable >= stableFrames) resolve();
          else if (seen > frameLimit) reject(new Error('The layout did not settle'));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    [frames, maxFrames],
  );
}

/** Collects the page's console lines from now on; `waitFor` waits for `count` lines that match. */
export function watchConsole(page) {
  const lines = [];
  page.on('console', (message) => lines.push(message.text()));
  return {
    lines,
    async waitFor(matches, { count = 1, timeout = 10_000 } = {}) {
      const seen = () => lines.filter(matches).length >= count;
      if (seen()) return;
      await page.waitForEvent('console', { predicate: seen, timeout });
    },
  };
}
