// The results table: figures, ratios against the baseline and the targets they are held to.
import { longQuery } from './searchBench.mjs';
import { round } from './stats.mjs';

/**
 * The null test comes first because null / 1024 is 0 in JavaScript, which would print a missing
 * size as a real "0 KB". 1536 bytes give 1.5.
 */
const kb = (bytes) => (bytes === null ? null : round(bytes / 1024, 1));
const mb = (bytes) => (bytes === null ? null : round(bytes / (1024 * 1024), 1));
/**
 * Zero is a real figure and prints as "0 ms"; only null and undefined become "n/a". The unit
 * brings its own leading space and may be a longer phrase, such as the drawn-frame count in the
 * scroll row, which is dropped along with a missing value.
 */
const show = (value, unit) => (value === null || value === undefined ? 'n/a' : `${value}${unit}`);
/**
 * Expects a number or null. A ratio of 1.154 prints as 1.15×, so the text can hide a small excess;
 * verdicts come from r.targets, not from this rounded text.
 */
const times = (value) => (value === null ? 'n/a' : `${round(value, 2)}×`);
/**
 * Null has to be tested before truthiness, or an unmeasured target would read MISSED. An undefined
 * target does read MISSED, so unmeasured ones must be null.
 */
const verdict = (met) => (met === null ? 'not measured' : met ? 'met' : 'MISSED');

/**
 * With no passes the per-run array is never touched. Otherwise runs of 0, 2 and 1 long tasks, the
 * longest 83.4 ms, give "2 (0, 2, 1; longest 83.4 ms)".
 */
const longTaskCounts = (s) =>
  s.passes === 0
    ? 'n/a'
    : `${s.longTasksOver50msMax} (${s.longTasksOver50msPerRun.join(', ')}; longest ${show(round(s.longestTaskMs), ' ms')})`;

/** Rows of [figure, app, baseline, ratio, target, verdict]. */
export function tableRows(r) {
  // Each row needs six cells, with '' where a column does not apply, because markdownTable joins
  // them by position. The flatMap turns two page keys into six rows: the key picks the figures in
  // r.phone, the other names pick verdicts in r.targets, and both pages share r.phone.baseline.
  // The viewer label tests the length first because every() is true for an empty array, which
  // would claim the viewer had opened. Search adds a row per configuration size, with a target
  // only at 1000 activities, and an empty r.android adds none.
  return [
    [
      'Start-up to first card picture painted (median)',
      show(round(r.startup.appMs), ' ms'),
      show(round(r.startup.baselineMs), ' ms'),
      times(r.startup.ratio),
      '≤ 1.15× baseline',
      verdict(r.targets.startup),
    ],
    ...[
      ['dashboard', 'Dashboard', 'dashboardLcp', 'dashboardTbt', 'dashboardBlockingFromStart'],
      [
        'galleryAddress',
        'Gallery A opened by its address',
        'galleryAddressLcp',
        'galleryAddressTbt',
        'galleryAddressBlockingFromStart',
      ],
    ].flatMap(([key, name, lcpTarget, tbtTarget, fromStartTarget]) => [
      [
        `${name} as a phone loads it (4× CPU, mobile network): largest contentful paint (median)`,
        show(round(r.phone[key].lcpMs), ' ms'),
        show(round(r.phone.baseline.lcpMs), ' ms'),
        times(r.phone[key].lcpRatio),
        '≤ 1.15× baseline',
        verdict(r.targets[lcpTarget]),
      ],
      [
        `${name} as a phone loads it: total blocking time (median)`,
        show(round(r.phone[key].tbtMs), ' ms'),
        show(round(r.phone.baseline.tbtMs), ' ms'),
        '',
        '≤ baseline + 100 ms',
        verdict(r.targets[tbtTarget]),
      ],
      [
        `${name} as a phone loads it: blocking time from the navigation on, start-up included (median)`,
        show(round(r.phone[key].blockingFromStartMs), ' ms'),
        show(round(r.phone.baseline.blockingFromStartMs), ' ms'),
        '',
        '≤ baseline + 100 ms',
        verdict(r.targets[fromStartTarget]),
      ],
    ]),
    [
      'JavaScript shipped, gzip (all bundles)',
      show(kb(r.javascript.app.all.gzip), ' KB'),
      show(kb(r.javascript.baseline.all.gzip), ' KB'),
      times(r.javascript.gzipRatio),
      '≤ 2.5× baseline',
      verdict(r.targets.javascript),
    ],
    [
      'JavaScript shipped, raw (all bundles)',
      show(kb(r.javascript.app.all.raw), ' KB'),
      show(kb(r.javascript.baseline.all.raw), ' KB'),
      times(r.javascript.rawRatio),
      '',
      '',
    ],
    [
      'JavaScript loaded at start-up, gzip',
      show(kb(r.javascript.app.initial.gzip), ' KB'),
      show(kb(r.javascript.baseline.initial.gzip), ' KB'),
      times(r.javascript.initialGzipRatio),
      '≤ 1.15× baseline',
      verdict(r.targets.initialJavascript),
    ],
    [
      'Gallery A open: tap → 55 tiles laid out, visible ones painted (median)',
      show(round(r.gallery.openMs), ' ms'),
      '',
      '',
      '',
      '',
    ],
    [
      'Grid image bytes ÷ full pictures shown',
      `${show(kb(r.gallery.tileBytes), ' KB')} of ${show(kb(r.gallery.fullPictureBytes), ' KB')}`,
      '',
      show(r.gallery.tileBytesPercent === null ? null : round(r.gallery.tileBytesPercent, 1), ' %'),
      '≤ 10 %',
      verdict(r.targets.gridBytes),
    ],
    [
      'Gallery scroll at 4× CPU slow-down: frames missed (median of runs; baseline: the scroll floor)',
      show(r.scroll.app.droppedFrames, ` missed, ${r.scroll.app.frames ?? 'n/a'} drawn`),
      show(r.scroll.floor.droppedFrames, ` missed, ${r.scroll.floor.frames ?? 'n/a'} drawn`),
      times(r.scroll.droppedFramesRatio),
      '≤ 1.2× floor',
      verdict(r.targets.scrollDroppedFrames),
    ],
    [
      'Gallery scroll at 4× CPU slow-down: long-task time per pass (median of runs; baseline: the scroll floor)',
      show(round(r.scroll.app.longTaskMs), ' ms'),
      show(round(r.scroll.floor.longTaskMs), ' ms'),
      times(r.scroll.longTaskRatio),
      '≤ 1.2× floor',
      verdict(r.targets.scrollLongTaskTime),
    ],
    [
      'Gallery scroll at 4× CPU slow-down: long tasks > 50 ms (worst run; each run; longest task)',
      longTaskCounts(r.scroll.app),
      longTaskCounts(r.scroll.floor),
      '',
      '0 (quiet machine)',
      verdict(r.targets.scrollLongTasks),
    ],
    [
      r.viewerOpened.length > 0 && r.viewerOpened.every(Boolean)
        ? 'JS heap after gallery A, its scroll and the viewer (median)'
        : 'JS heap after gallery A and its scroll (median; the viewer did not open)',
      show(mb(r.memory.appHeapBytes), ' MB'),
      show(mb(r.memory.baselineHeapBytes), ' MB'),
      times(r.memory.ratio),
      '≤ 1.5× baseline',
      verdict(r.targets.heap),
    ],
    [
      'JS heap after the grid and its scroll, the same work on both sides (median; baseline: the scroll floor)',
      show(mb(r.memory.afterScroll.appBytes), ' MB'),
      show(mb(r.memory.afterScroll.floorBytes), ' MB'),
      times(r.memory.afterScroll.ratio),
      '',
      '',
    ],
    ...r.search.map((s) => [
      `findActivities over ${s.activities} activities, per query (median; slowest query; a ${longQuery.length}-letter query)`,
      `${show(round(s.medianMs, 2), ' ms')}; ${show(round(s.worstQueryMs, 2), ' ms')}; ${show(round(s.longQueryMs, 1), ' ms')}`,
      '',
      '',
      s.activities === 1000 ? '≤ 5 ms' : '',
      s.activities === 1000 ? verdict(r.targets.search) : '',
    ]),
    ...r.android.map((a) => [
      `Android release bundle (${a.hermesBytecode ? 'Hermes bytecode' : 'NOT Hermes bytecode'})`,
      `${show(mb(a.raw), ' MB')} (${show(mb(a.gzip), ' MB')} gzip)`,
      '',
      '',
      '',
      '',
    ]),
  ];
}

/**
 * Cells are joined without escaping, so a label or value containing a pipe character would split
 * into an extra column.
 */
export function markdownTable(r) {
  // The last heading is blank because that column holds the verdict. A new column must be added
  // here and in every row of tableRows.
  const header = ['Figure', 'App', 'Baseline', 'Ratio', 'Target', ''];
  // The separator is mapped from the header so that both have the same number of cells, which
  // Markdown tables require to be recognised as tables.
  const lines = [header, header.map(() => '---'), ...tableRows(r)].map(
    (row) => `| ${row.join(' | ')} |`,
  );
  // The text ends without a newline.
  return lines.join('\n');
}
