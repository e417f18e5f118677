// One page load as a phone browser feels it: the CPU slowed 4× (as the scroll passes) and the
// network shaped like a mobile connection, in a fresh profile. It reports the largest contentful
// paint and the total blocking time (each long task's time beyond 50 ms, from the first
// contentful paint until the page has been quiet for a while), and the same blocking time counted
// from the navigation on: a page that draws nothing before its script has run has its start-up
// task before the first contentful paint, where the total blocking time does not see it.

const viewport = { width: 412, height: 860 };
export const cpuSlowdown = 4;
/** A mobile connection: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
export const mobileNetwork = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
/** The page counts as loaded once no long task and no new paint came for this long. */
const quietMs = 3_000;
const timeoutMs = 60_000;

function observeLoad() {
  const seen = { lcp: null, fcp: null, tasks: [], lastChange: performance.now() };
  window.__phoneLoad = seen;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.lcp = entry.startTime;
    seen.lastChange = performance.now();
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') seen.fcp = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      seen.tasks.push({ start: entry.startTime, duration: entry.duration });
    }
    seen.lastChange = performance.now();
  }).observe({ type: 'longtask', buffered: true });
}

/** Total blocking time of `tasks` after the first contentful paint at `fcp`. */
export function totalBlockingTime(tasks, fcp) {
  return tasks
    .filter((task) => task.start + task.duration > fcp)
    .reduce((sum, task) => {
      const blocking = task.start + task.duration - Math.max(task.start, fcp);
      return sum + Math.max(0, blocking - 50);
    }, 0);
}

/** The blocking time of all of `tasks`, from the navigation on. */
export function blockingTimeFromStart(tasks) {
  return tasks.reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0);
}

/** Loads `url` as a phone would; resolves with its LCP and blocking times in milliseconds. */
export async function phoneLoad(browser, url) {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    await page.addInitScript(observeLoad);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', mobileNetwork);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(url, { waitUntil: 'load', timeout: timeoutMs });
    await page.waitForFunction(
      (quiet) => {
        const seen = window.__phoneLoad;
        return seen.lcp !== null && performance.now() - seen.lastChange > quiet;
      },
      quietMs,
      { timeout: timeoutMs, polling: 250 },
    );
    const seen = await page.evaluate(() => window.__phoneLoad);
    return {
      lcpMs: seen.lcp,
      tbtMs: totalBlockingTime(seen.tasks, seen.fcp ?? 0),
      blockingFromStartMs: blockingTimeFromStart(seen.tasks),
      longTasks: seen.tasks.length,
    };
  } catch (error) {
    return { failure: String(error).split('\n')[0] };
  } finally {
    await context.close();
  }
}
