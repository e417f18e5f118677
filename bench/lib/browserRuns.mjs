// One measured visit of the app or the baseline in headless Chromium, each in a fresh profile.
import { installProbe } from './pageProbe.mjs';

const viewport = { width: 412, height: 860 };
const startupTimeoutMs = 20_000;
/** The test interstitial loads in about 300 ms; a person taps a little after the screen shows. */
const settleBeforeTapMs = 1_000;
/** Scroll speed of the gallery pass: a brisk swipe, about 1 400 px/s at 60 frames/s. */
const scrollStepPx = 24;
const cpuSlowdown = 4;

async function openPage(browser, url, pictureStem) {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.addInitScript(installProbe, { pictureStem });
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  return { context, page, cdp, errors };
}

/** Navigation start → the picture painted (Element Timing; else the frame after its load). */
async function startupTime(page) {
  await page.waitForFunction(() => window.__bench.picture.frameAfterLoad !== null, null, {
    timeout: startupTimeoutMs,
  });
  // Element Timing reports the paint a frame or two after the load.
  await page
    .waitForFunction(() => window.__bench.picture.element !== null, null, { timeout: 2_000 })
    .catch(() => {});
  const picture = await page.evaluate(() => {
    window.__bench.stopPictureWatch();
    return window.__bench.picture;
  });
  return picture.element !== null
    ? { ms: picture.element, method: 'element-timing' }
    : { ms: picture.frameAfterLoad, method: 'frame-after-load' };
}

async function heapUsedBytes(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** The centre of the first element on the page that shows a picture of the given stem. */
async function centreOfPicture(page, stem) {
  return page.evaluate((s) => {
    const el = [...document.querySelectorAll('img, [style*="background-image"]')].find(
      (e) => (e.currentSrc || e.src || '').includes(s) || e.style.backgroundImage.includes(s),
    );
    if (!el) return null;
    const r = el.getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
  }, stem);
}

/**
 * In the page: resolves in the frame after the grid holds every tile (in the page, or in the
 * scroll height of its rows when off-screen rows are not mounted) and every visible tile's
 * thumbnail has loaded.
 */
function waitForGrid({ stems, columns, timeoutMs }) {
  const tileImages = () =>
    [...document.querySelectorAll('img')].filter((img) => stems.some((s) => img.src.includes(s)));
  const scrollerOf = (el) => {
    for (let node = el.parentElement; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (/(auto|scroll)/.test(style.overflowY) && node.scrollHeight > node.clientHeight)
        return node;
    }
    return null;
  };
  return new Promise((resolve, reject) => {
    const started = performance.now();
    const check = () => {
      const tiles = tileImages();
      if (performance.now() - started > timeoutMs) {
        const loaded = tiles.filter((img) => img.complete && img.naturalWidth > 0).length;
        reject(
          new Error(
            `gallery grid not ready after ${timeoutMs} ms: ${tiles.length} tiles, ${loaded} loaded`,
          ),
        );
        return;
      }
      const scroller = tiles[0] && scrollerOf(tiles[0]);
      const shown = new Set(tiles.map((img) => stems.find((s) => img.src.includes(s))));
      const tileSide = tiles[0]?.getBoundingClientRect().width ?? 0;
      const rows = Math.ceil(stems.length / columns);
      const laidOut =
        shown.size === stems.length ||
        (scroller !== null && tileSide > 0 && scroller.scrollHeight >= rows * tileSide * 0.95);
      const visible = tiles.filter((img) => {
        const r = img.getBoundingClientRect();
        return (
          r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth && r.width > 0
        );
      });
      const painted =
        visible.length > 0 && visible.every((img) => img.complete && img.naturalWidth > 0);
      if (laidOut && painted) {
        requestAnimationFrame(() =>
          resolve({
            readyAt: performance.now(),
            tilesMounted: tiles.length,
            tilesVisible: visible.length,
          }),
        );
      } else {
        requestAnimationFrame(check);
      }
    };
    check();
  });
}

/** In the page: scrolls the grid from top to bottom a step per frame, timing every frame. */
function scrollGrid({ stems, step }) {
  const tile = [...document.querySelectorAll('img')].find((img) =>
    stems.some((s) => img.src.includes(s)),
  );
  let scroller = null;
  for (let node = tile?.parentElement; node; node = node.parentElement) {
    const style = getComputedStyle(node);
    if (/(auto|scroll)/.test(style.overflowY) && node.scrollHeight > node.clientHeight) {
      scroller = node;
      break;
    }
  }
  if (!scroller) return Promise.reject(new Error('no scrolling grid found'));
  return new Promise((resolve) => {
    const frames = [];
    const startedAt = performance.now();
    let last = startedAt;
    const next = (now) => {
      frames.push(now - last);
      last = now;
      const end = scroller.scrollHeight - scroller.clientHeight;
      if (scroller.scrollTop >= end - 1) {
        resolve({ startedAt, endedAt: now, frames, distance: scroller.scrollTop });
        return;
      }
      scroller.scrollTop = Math.min(end, scroller.scrollTop + step);
      requestAnimationFrame(next);
    };
    requestAnimationFrame((now) => {
      last = now;
      requestAnimationFrame(next);
    });
  });
}

/** Frames missed: every interval of more than 1.5 frame periods lost that many frames, rounded. */
export function droppedFrames(intervals, period) {
  return intervals.reduce((sum, dt) => sum + Math.max(0, Math.round(dt / period) - 1), 0);
}

/** In the page: median frame period while nothing happens. */
function idleFramePeriod() {
  return new Promise((resolve) => {
    const times = [];
    const tick = (now) => {
      times.push(now);
      if (times.length < 31) requestAnimationFrame(tick);
      else {
        const dts = times
          .slice(1)
          .map((t, i) => t - times[i])
          .sort((a, b) => a - b);
        resolve(dts[Math.floor(dts.length / 2)]);
      }
    };
    requestAnimationFrame(tick);
  });
}

/** Bytes of the images fetched since `since` whose address names one of `stems`. */
function imageBytesSince({ since, stems }) {
  const seen = new Map();
  for (const entry of performance.getEntriesByType('resource')) {
    if (entry.startTime < since) continue;
    const stem = stems.find((s) => entry.name.includes(s));
    if (stem && !seen.has(entry.name))
      seen.set(entry.name, { stem, bytes: entry.encodedBodySize, url: entry.name });
  }
  return [...seen.values()];
}

/**
 * One scroll pass over the grid on screen, from top to bottom at a 4× CPU slow-down: frames
 * drawn and missed, and the long tasks that started during it (or within 300 ms after it).
 */
async function scrollPass(page, cdp, stems) {
  const period = await page.evaluate(idleFramePeriod);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  const scroll = await page.evaluate(scrollGrid, { stems, step: scrollStepPx });
  await page.waitForTimeout(300);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const longTasks = (await page.evaluate(() => window.__bench.longTasks)).filter(
    (t) => t.start >= scroll.startedAt && t.start <= scroll.endedAt + 300,
  );
  return {
    framePeriodMs: period,
    frames: scroll.frames.length,
    droppedFrames: droppedFrames(scroll.frames, period),
    longTasksOver50ms: longTasks.filter((t) => t.duration > 50).length,
    longTaskMs: longTasks.reduce((sum, t) => sum + t.duration, 0),
    longestTaskMs: Math.max(0, ...longTasks.map((t) => t.duration)),
    distancePx: scroll.distance,
  };
}

/** Taps the centre of the picture of `stem` and waits until the grid of `stems` is shown. */
async function openGrid(page, { tapStem, stems, columns }) {
  const target = await centreOfPicture(page, tapStem);
  if (!target) throw new Error(`no picture ${tapStem} to tap`);
  await page.mouse.click(target.x, target.y);
  return page.evaluate(waitForGrid, { stems, columns, timeoutMs: 20_000 });
}

/**
 * The baseline: start-up and the heap of its one screen; then, from a tap on its picture, the
 * scroll floor (gallery A's thumbnails in a bare grid) scrolled as gallery A is, and the heap
 * after it.
 */
export async function measureBaseline(browser, url, facts) {
  const { galleryA } = facts;
  const { context, page, cdp, errors } = await openPage(browser, url, facts.firstCardStem);
  const result = { errors };
  try {
    const startup = await startupTime(page);
    result.startupMs = startup.ms;
    result.startupMethod = startup.method;
    result.heapBytes = await heapUsedBytes(cdp);

    await page.waitForTimeout(settleBeforeTapMs);
    const grid = await openGrid(page, {
      tapStem: facts.firstCardStem,
      stems: galleryA.pictureStems,
      columns: galleryA.columns,
    });
    result.tilesMounted = grid.tilesMounted;
    result.scroll = await scrollPass(page, cdp, galleryA.pictureStems);
    result.heapAfterScrollBytes = await heapUsedBytes(cdp);
    return result;
  } catch (error) {
    result.failure = String(error.message ?? error);
    return result;
  } finally {
    await context.close();
  }
}

/**
 * The app: start-up, then gallery A from its dashboard card through the test interstitial,
 * its grid scrolled to the end at a 4× CPU slow-down (and the heap then), then the viewer on a
 * tile, then the heap.
 */
export async function measureApp(browser, url, facts) {
  const { galleryA } = facts;
  const stems = galleryA.pictureStems;
  const { context, page, cdp, errors } = await openPage(browser, url, facts.firstCardStem);
  const result = { errors };
  try {
    const startup = await startupTime(page);
    result.startupMs = startup.ms;
    result.startupMethod = startup.method;

    await page.waitForTimeout(settleBeforeTapMs);
    await page.evaluate(() => window.__bench.armInterstitialCloser());
    const grid = await openGrid(page, {
      tapStem: galleryA.cardStem,
      stems,
      columns: galleryA.columns,
    });
    await page.evaluate(() => window.__bench.disarmInterstitialCloser());
    const marks = await page.evaluate(() => window.__bench);
    result.galleryOpenMs = grid.readyAt - marks.tapAt;
    result.interstitialShown = marks.interstitialClosedAt !== null;
    result.tilesMounted = grid.tilesMounted;
    result.tilesVisible = grid.tilesVisible;

    result.scroll = await scrollPass(page, cdp, stems);
    result.heapAfterScrollBytes = await heapUsedBytes(cdp);

    // From the page's start: the first tiles' thumbnails load in the background before the tap.
    result.tileImages = await page.evaluate(imageBytesSince, { since: 0, stems });

    const tile = await page.evaluate((s) => {
      const visible = [...document.querySelectorAll('img')].filter((img) => {
        const r = img.getBoundingClientRect();
        return (
          s.some((x) => img.src.includes(x)) && r.top >= 0 && r.bottom <= innerHeight && r.width > 0
        );
      });
      const img = visible[0];
      if (!img) return null;
      const r = img.getBoundingClientRect();
      return {
        x: r.left + r.width / 2,
        y: r.top + r.height / 2,
        stem: s.find((x) => img.src.includes(x)),
      };
    }, stems);
    if (!tile) throw new Error('no gallery tile fully on screen after scrolling');
    await page.mouse.click(tile.x, tile.y);
    // The viewer shows the full picture (not its thumbnail) of the tapped tile. The heap is
    // taken either way; the results say whether the viewer was open.
    result.viewerOpened = await page
      .waitForFunction(
        (stem) =>
          [...document.querySelectorAll('img')].some(
            (img) =>
              img.src.includes(stem) &&
              !img.src.includes('/thumbnails/') &&
              img.complete &&
              img.naturalWidth > 0,
          ),
        tile.stem,
        { timeout: 10_000 },
      )
      .then(() => true)
      .catch(() => false);
    await page.waitForTimeout(500);
    result.heapBytes = await heapUsedBytes(cdp);
    return result;
  } catch (error) {
    result.failure = String(error.message ?? error);
    return result;
  } finally {
    await context.close();
  }
}
