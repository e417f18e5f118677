// `npm run bench`: exports the app and the baseline, measures both in headless Chromium over
// alternating runs, times the activity search in Node, and writes bench-out/results.json and
// bench-out/results.md. Figures are reported, never asserted. See the Performance section of README.md.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { launchChromium, serveStatic } from '../tests/e2e/harness.mjs';
import { appFolderOf } from '../tools/content/appFolder.mjs';
import { writePagePreloads } from '../tools/page-preload.mjs';
import { assetStem, loadAppFacts } from './lib/appFacts.mjs';
import { measureApp, measureBaseline } from './lib/browserRuns.mjs';
import {
  androidBundle,
  exportBuild,
  fullPictureBytes,
  gitRevision,
  outDir,
  webJavaScript,
} from './lib/build.mjs';
import { markdownTable } from './lib/report.mjs';
import { phoneLoad } from './lib/phoneLoad.mjs';
import { benchSearch } from './lib/searchBench.mjs';
import { median, ratio } from './lib/stats.mjs';

/**
 * The default of 7 applies only when BENCH_RUNS is unset. With 7 runs the baseline goes first in
 * four of them and the app in three, because runs with an even index start with the baseline.
 */
const runs = Number(process.env.BENCH_RUNS ?? 7);
const log = (message) => console.log(`[bench] ${message}`);

/**
 * Joins gallery A's facts with its activity's config, found by route, to learn the grid's column
 * count. Pictures are reduced to their stems, which is how summarise later matches a fetched tile
 * to its full picture. The route must belong to one of the configured activities, or this throws
 * before anything is exported.
 */
function facts() {
  const { config, firstCardPicture, galleryA } = loadAppFacts();
  const gallery = config.activities.find((a) => a.config.route === galleryA.route).config;
  return {
    config,
    firstCardStem: assetStem(firstCardPicture),
    galleryA: {
      ...galleryA,
      cardStem: assetStem(galleryA.cardPicture),
      pictureStems: galleryA.pictures.map(assetStem),
      columns: gallery.gridColumns,
    },
  };
}

/**
 * Returns the raw records, one per run and side, including runs that carry a failure; the
 * filtering is left to summarise and its helpers. Entry i of each list comes from run i, so the
 * lists can be read side by side.
 */
async function browserRuns(appUrl, baselineUrl, appFacts) {
  const browser = await launchChromium();
  const app = [];
  const baseline = [];
  const phone = { dashboard: [], galleryAddress: [], baseline: [] };
  const galleryUrl = new URL(appFacts.galleryA.route, appUrl).href;
  try {
    for (let i = 0; i < runs; i += 1) {
      // Alternate the order so that drift in the machine's load hits both alike.
      const order = i % 2 === 0 ? ['baseline', 'app'] : ['app', 'baseline'];
      // Each measurement is awaited before the next begins, so the two sides never compete for the
      // processor within a run.
      for (const which of order) {
        if (which === 'app') app.push(await measureApp(browser, appUrl, appFacts));
        else baseline.push(await measureBaseline(browser, baselineUrl, appFacts));
      }
      // The same loads as a phone browser feels them, in the same alternation.
      const phoneOrder =
        i % 2 === 0
          ? ['baseline', 'dashboard', 'galleryAddress']
          : ['galleryAddress', 'dashboard', 'baseline'];
      // The keys match those of `phone`, so one name picks both the address to load and the list
      // its result joins. A new kind of load needs its key in both objects and in both orders
      // above.
      const urls = { baseline: baselineUrl, dashboard: appUrl, galleryAddress: galleryUrl };
      for (const which of phoneOrder) phone[which].push(await phoneLoad(browser, urls[which]));
      const a = app.at(-1);
      const b = baseline.at(-1);
      // A failed run may lack its later figures, so these are read with optional chaining and
      // mostly shown as a dash, with the failure text beside them. The loop then carries on with
      // the next run.
      log(
        `run ${i + 1}/${runs}: start-up app ${a.startupMs?.toFixed(0)} ms, baseline ${b.startupMs?.toFixed(0)} ms; ` +
          `gallery ${a.galleryOpenMs?.toFixed(0) ?? '-'} ms${a.failure ? ` (${a.failure})` : ''}; ` +
          `scroll missed ${a.scroll?.droppedFrames ?? '-'} / floor ${b.scroll?.droppedFrames ?? '-'} frames, ` +
          `long tasks ${a.scroll?.longTaskMs?.toFixed(0) ?? '-'} / floor ${b.scroll?.longTaskMs?.toFixed(0) ?? '-'} ms` +
          `${b.failure ? ` (floor: ${b.failure})` : ''}; ` +
          `phone LCP ${['dashboard', 'galleryAddress', 'baseline'].map((w) => phone[w].at(-1).lcpMs?.toFixed(0) ?? phone[w].at(-1).failure).join(' / ')} ms`,
      );
    }
  } finally {
    // Closes Chromium even when a measurement throws; the error still travels on to main, so no
    // results are written from a partial set.
    await browser.close();
  }
  return { app, baseline, phone };
}

/** Median LCP and blocking times of the phone loads that completed. */
function phoneSummary(loads) {
  // Failed loads are left out of the medians, and `loads` records how many remain, so a reader can
  // tell a median of seven loads from a median of two.
  const done = loads.filter((l) => !l.failure);
  return {
    loads: done.length,
    lcpMs: median(done.map((l) => l.lcpMs)),
    tbtMs: median(done.map((l) => l.tbtMs)),
    blockingFromStartMs: median(done.map((l) => l.blockingFromStartMs)),
  };
}

/** A scroll pass's figures over the runs that completed it. */
function scrollSummary(runs) {
  // The parameter hides the module's run count of the same name: here `runs` is a list of records.
  const passes = runs.filter((r) => !r.failure && r.scroll).map((r) => r.scroll);
  // Long tasks are also kept as a worst case, because a median would hide a rare one: counts of 0,
  // 0 and 2 have a median of 0 but a maximum of 2. With no passes the maxima are null, since
  // Math.max of nothing is -Infinity.
  return {
    passes: passes.length,
    droppedFrames: median(passes.map((s) => s.droppedFrames)),
    frames: median(passes.map((s) => s.frames)),
    longTaskMs: median(passes.map((s) => s.longTaskMs)),
    longTasksOver50msPerRun: passes.map((s) => s.longTasksOver50ms),
    longTasksOver50msMax: passes.length
      ? Math.max(...passes.map((s) => s.longTasksOver50ms))
      : null,
    longestTaskMs: passes.length ? Math.max(...passes.map((s) => s.longestTaskMs)) : null,
  };
}

/**
 * The heap: the app's after gallery A, its scroll and the viewer against the baseline's on its one
 * screen; and, the same work on both sides, each after its grid's scroll.
 */
function heapSummary(app, baseline) {
  const heap = (runs, key) => median(runs.map((r) => r[key]));
  const appHeapBytes = heap(app, 'heapBytes');
  const baselineHeapBytes = heap(baseline, 'heapBytes');
  const afterScroll = {
    appBytes: heap(app, 'heapAfterScrollBytes'),
    floorBytes: heap(baseline, 'heapAfterScrollBytes'),
  };
  // Added in a second step because it reads the two medians just stored in the same object.
  afterScroll.ratio = ratio(afterScroll.appBytes, afterScroll.floorBytes);
  return {
    appHeapBytes,
    baselineHeapBytes,
    ratio: ratio(appHeapBytes, baselineHeapBytes),
    afterScroll,
  };
}

/**
 * Turns the raw records into medians, ratios and verdicts. Start-up medians draw on the records of
 * all runs, while the gallery, viewer and app heap figures use only app runs without a failure.
 */
function summarise({ appJs, baselineJs, android, measured, search, pictureBytes }) {
  const { app, baseline } = measured;
  const ok = app.filter((r) => !r.failure);
  const appScroll = scrollSummary(app);
  const floorScroll = scrollSummary(baseline);
  const appStartup = median(app.map((r) => r.startupMs));
  const baselineStartup = median(baseline.map((r) => r.startupMs));
  // The tiles of the last completed run stand for the gallery's set; with no completed run the
  // list is empty and the full-size total below becomes null.
  const lastTiles = ok.at(-1)?.tileImages ?? [];
  // Sums the tiles within each run first, then takes the median of the sums: totals of 300, 310
  // and 900 kB give 310.
  const tileBytes = ok.length
    ? median(ok.map((r) => r.tileImages.reduce((s, t) => s + t.bytes, 0)))
    : null;
  // Adds up the full-size pictures behind the same tiles, counting 0 for a stem without a known
  // size. Tiles of 40 kB against 800 kB of full pictures make 5 percent, within the limit of 10.
  const fullBytes = lastTiles.length
    ? lastTiles.reduce((s, t) => s + (pictureBytes.get(t.stem) ?? 0), 0)
    : null;
  const search1000 = search.find((s) => s.activities === 1000);
  const summary = {
    startup: {
      appMs: appStartup,
      baselineMs: baselineStartup,
      ratio: ratio(appStartup, baselineStartup),
      methods: [...new Set([...app, ...baseline].map((r) => r.startupMethod))],
    },
    javascript: {
      app: appJs,
      baseline: baselineJs,
      gzipRatio: ratio(appJs.all.gzip, baselineJs.all.gzip),
      rawRatio: ratio(appJs.all.raw, baselineJs.all.raw),
      initialGzipRatio: ratio(appJs.initial.gzip, baselineJs.initial.gzip),
    },
    gallery: {
      openMs: median(ok.map((r) => r.galleryOpenMs)),
      interstitialShown: ok.map((r) => r.interstitialShown),
      tilesFetched: lastTiles.length,
      tileBytes,
      fullPictureBytes: fullBytes,
      tileBytesPercent: tileBytes !== null && fullBytes ? (100 * tileBytes) / fullBytes : null,
    },
    scroll: {
      app: appScroll,
      floor: floorScroll,
      droppedFramesRatio: ratio(appScroll.droppedFrames, floorScroll.droppedFrames),
      longTaskRatio: ratio(appScroll.longTaskMs, floorScroll.longTaskMs),
    },
    viewerOpened: ok.map((r) => r.viewerOpened),
    memory: heapSummary(ok, baseline),
    phone: {
      dashboard: phoneSummary(measured.phone.dashboard),
      galleryAddress: phoneSummary(measured.phone.galleryAddress),
      baseline: phoneSummary(measured.phone.baseline),
    },
    search,
    android,
  };
  // The phone ratios compare entries of the finished object, so they are added afterwards; `phone`
  // refers to the same object, so they land in the summary.
  const { phone } = summary;
  phone.dashboard.lcpRatio = ratio(phone.dashboard.lcpMs, phone.baseline.lcpMs);
  phone.galleryAddress.lcpRatio = ratio(phone.galleryAddress.lcpMs, phone.baseline.lcpMs);
  // A verdict has three values: true, false, or null when there is no figure to judge. The limit
  // itself still passes.
  const met = (value, limit) => (value === null || value === undefined ? null : value <= limit);
  // Against the floor: at most 1.2 × its figure, so that a floor of 0 asks for 0.
  // Blocking time: at most 100 ms more than the baseline's.
  const withinBlocking = (appValue, baselineValue) =>
    baselineValue === null ? null : met(appValue, baselineValue + 100);
  // Multiplies the floor instead of dividing by it, so no ratio to zero is needed: a floor of 10
  // frames allows 12, and 13 misses the target.
  const withinFloor = (appValue, floorValue) =>
    appValue === null || floorValue === null ? null : appValue <= 1.2 * floorValue;
  summary.targets = {
    startup: met(summary.startup.ratio, 1.15),
    javascript: met(summary.javascript.gzipRatio, 2.5),
    initialJavascript: met(summary.javascript.initialGzipRatio, 1.15),
    dashboardLcp: met(phone.dashboard.lcpRatio, 1.15),
    galleryAddressLcp: met(phone.galleryAddress.lcpRatio, 1.15),
    dashboardTbt: withinBlocking(phone.dashboard.tbtMs, phone.baseline.tbtMs),
    galleryAddressTbt: withinBlocking(phone.galleryAddress.tbtMs, phone.baseline.tbtMs),
    dashboardBlockingFromStart: withinBlocking(
      phone.dashboard.blockingFromStartMs,
      phone.baseline.blockingFromStartMs,
    ),
    galleryAddressBlockingFromStart: withinBlocking(
      phone.galleryAddress.blockingFromStartMs,
      phone.baseline.blockingFromStartMs,
    ),
    gridBytes: met(summary.gallery.tileBytesPercent, 10),
    heap: met(summary.memory.ratio, 1.5),
    scrollDroppedFrames: withinFloor(appScroll.droppedFrames, floorScroll.droppedFrames),
    scrollLongTaskTime: withinFloor(appScroll.longTaskMs, floorScroll.longTaskMs),
    scrollLongTasks: met(appScroll.longTasksOver50msMax, 0),
    // Every query within the limit: the slowest of the short ones and the 47-letter one.
    search: met(search1000 && Math.max(search1000.worstQueryMs, search1000.longQueryMs), 5),
  };
  return summary;
}

/**
 * The order matters: the exports and the search timing finish before Chromium starts, so neither
 * loads the machine during the browser runs, and the servers need the exported folders.
 */
async function main() {
  const started = Date.now();
  mkdirSync(outDir, { recursive: true });
  const appFacts = facts();

  log('exporting the app and the baseline for the web, and the app for Android');
  const appBuild = exportBuild('web-app', { platform: 'web' });
  // The app's page as `npm run export:web` leaves it: with its first-screen preloads.
  writePagePreloads(appBuild.dir, appFolderOf(undefined));
  const baselineBuild = exportBuild('web-baseline', { platform: 'web', entry: 'baseline' });
  const androidBuild = exportBuild('android', { platform: 'android' });
  log(
    `exports took ${appBuild.seconds} s, ${baselineBuild.seconds} s and ${androidBuild.seconds} s`,
  );

  log('timing findActivities in Node');
  const search = benchSearch(appFacts.config);

  const appServer = await serveStatic(appBuild.dir);
  const baselineServer = await serveStatic(baselineBuild.dir);
  let measured;
  // Both servers are closed whether or not the runs succeed, as a listening server would keep the
  // Node process alive.
  try {
    log(`measuring ${runs} alternating runs in Chromium`);
    measured = await browserRuns(`${appServer.url}/`, `${baselineServer.url}/`, appFacts);
  } finally {
    appServer.close();
    baselineServer.close();
  }

  // Sizes are read from the exported folders on disk, so the servers are no longer needed here.
  const summary = summarise({
    appJs: webJavaScript(appBuild.dir),
    baselineJs: webJavaScript(baselineBuild.dir),
    android: androidBundle(androidBuild.dir),
    measured,
    search,
    pictureBytes: fullPictureBytes(appBuild.dir, appFacts.galleryA.pictureStems),
  });
  // Keeps the raw runs beside the summary, so a surprising median can be traced to its runs.
  const results = {
    measuredAt: new Date().toISOString(),
    commit: gitRevision(),
    runs,
    seconds: (Date.now() - started) / 1000,
    summary,
    runsDetail: measured,
  };
  writeFileSync(join(outDir, 'results.json'), `${JSON.stringify(results, null, 2)}\n`);
  const table = markdownTable(summary);
  writeFileSync(join(outDir, 'results.md'), `${table}\n`);
  console.log(`\n${table}\n`);
  log(
    `results in bench-out/results.json and bench-out/results.md (${Math.round(results.seconds)} s)`,
  );
}

await main();
