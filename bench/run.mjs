// `npm run bench`: exports the app and the baseline, measures both in headless Chromium over
// alternating runs, times the activity search in Node, and writes bench-out/results.json and
// bench-out/results.md. Figures are reported, never asserted. See the Performance section of README.md.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { launchChromium, serveStatic } from '../tests/e2e/harness.mjs';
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
import { benchSearch } from './lib/searchBench.mjs';
import { median, ratio } from './lib/stats.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 7);
const log = (message) => console.log(`[bench] ${message}`);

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

async function browserRuns(appUrl, baselineUrl, appFacts) {
  const browser = await launchChromium();
  const app = [];
  const baseline = [];
  try {
    for (let i = 0; i < runs; i += 1) {
      // Alternate the order so that drift in the machine's load hits both alike.
      const order = i % 2 === 0 ? ['baseline', 'app'] : ['app', 'baseline'];
      for (const which of order) {
        if (which === 'app') app.push(await measureApp(browser, appUrl, appFacts));
        else baseline.push(await measureBaseline(browser, baselineUrl, appFacts.firstCardStem));
      }
      const a = app.at(-1);
      log(
        `run ${i + 1}/${runs}: start-up app ${a.startupMs?.toFixed(0)} ms, baseline ${baseline.at(-1).startupMs?.toFixed(0)} ms; ` +
          `gallery ${a.galleryOpenMs?.toFixed(0) ?? '-'} ms${a.failure ? ` (${a.failure})` : ''}`,
      );
    }
  } finally {
    await browser.close();
  }
  return { app, baseline };
}

function summarise({ appJs, baselineJs, android, measured, search, pictureBytes }) {
  const { app, baseline } = measured;
  const ok = app.filter((r) => !r.failure);
  const appStartup = median(app.map((r) => r.startupMs));
  const baselineStartup = median(baseline.map((r) => r.startupMs));
  const lastTiles = ok.at(-1)?.tileImages ?? [];
  const tileBytes = ok.length
    ? median(ok.map((r) => r.tileImages.reduce((s, t) => s + t.bytes, 0)))
    : null;
  const fullBytes = lastTiles.length
    ? lastTiles.reduce((s, t) => s + (pictureBytes.get(t.stem) ?? 0), 0)
    : null;
  const longTasks = ok.length ? Math.max(...ok.map((r) => r.scroll.longTasksOver50ms)) : null;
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
      scrollLongTasksMax: longTasks,
      scrollLongTasksPerRun: ok.map((r) => r.scroll.longTasksOver50ms),
      scrollLongestTaskMs: ok.length ? Math.max(...ok.map((r) => r.scroll.longestTaskMs)) : null,
      scrollDroppedFrames: median(ok.map((r) => r.scroll.droppedFrames)),
      scrollFrames: median(ok.map((r) => r.scroll.frames)),
    },
    viewerOpened: ok.map((r) => r.viewerOpened),
    memory: {
      appHeapBytes: median(ok.map((r) => r.heapBytes)),
      baselineHeapBytes: median(baseline.map((r) => r.heapBytes)),
      ratio: ratio(median(ok.map((r) => r.heapBytes)), median(baseline.map((r) => r.heapBytes))),
    },
    search,
    android,
  };
  const met = (value, limit) => (value === null || value === undefined ? null : value <= limit);
  summary.targets = {
    startup: met(summary.startup.ratio, 1.5),
    javascript: met(summary.javascript.gzipRatio, 2.5),
    gridBytes: met(summary.gallery.tileBytesPercent, 15),
    scroll: met(longTasks, 0),
    search: met(search1000?.medianMs, 8),
  };
  return summary;
}

async function main() {
  const started = Date.now();
  mkdirSync(outDir, { recursive: true });
  const appFacts = facts();

  log('exporting the app and the baseline for the web, and the app for Android');
  const appBuild = exportBuild('web-app', { platform: 'web' });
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
  try {
    log(`measuring ${runs} alternating runs in Chromium`);
    measured = await browserRuns(`${appServer.url}/`, `${baselineServer.url}/`, appFacts);
  } finally {
    appServer.close();
    baselineServer.close();
  }

  const summary = summarise({
    appJs: webJavaScript(appBuild.dir),
    baselineJs: webJavaScript(baselineBuild.dir),
    android: androidBundle(androidBuild.dir),
    measured,
    search,
    pictureBytes: fullPictureBytes(appBuild.dir, appFacts.galleryA.pictureStems),
  });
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
