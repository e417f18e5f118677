// The activity search timed in Node: `findActivities` per query over this build's configuration
// (5 activities) and over larger ones grown from it (100 and 1 000 activities, each keyword text
// distinct, so that no two activities share a candidate).
import { resolve } from 'node:path';
import { performance } from 'node:perf_hooks';

import { projectRoot } from './appFacts.mjs';
import { median } from './stats.mjs';
import { tsRequire } from './tsRequire.mjs';

/** Queries as people type them: short and longer, misspelt, with and without matches. */
export const queries = ['p', 'photo', 'gallery', 'greetings 12', 'galery', 'wishes', 'zzqx'];

/**
 * A query over the 32-letter pattern limit: the matcher searches it in 32-letter chunks, each
 * costing as much as a long query, so it is timed and reported on its own.
 */
export const longQuery = 'photo gallery greetings and wishes for everyone';

const words = ['sunrise', 'flowers', 'birthday', 'holiday', 'friends', 'family', 'quotes', 'love'];

/** `count` activities cycling through this build's own, each with its own keyword text. */
export function grownConfig(config, count) {
  const activities = Array.from({ length: count }, (_, index) => {
    const template = config.activities[index % config.activities.length];
    const keywords =
      template.config.keywords.length === 0
        ? [words[index % words.length], `page ${index}`]
        : [`${words[index % words.length]} ${index}`, ...template.config.keywords];
    return {
      ...template,
      config: { ...template.config, route: `${template.config.route}_${index}`, keywords },
    };
  });
  return { ...config, activities };
}

function timePerQuery(findActivities, query, config, minimumMs) {
  for (let i = 0; i < 5; i += 1) findActivities(query, config); // warm up the JIT
  const samples = [];
  const started = performance.now();
  while (samples.length < 20 || performance.now() - started < minimumMs) {
    const t0 = performance.now();
    findActivities(query, config);
    samples.push(performance.now() - t0);
    if (samples.length >= 2000) break;
  }
  return { median: median(samples), runs: samples.length };
}

/** Milliseconds per query, median of many runs, for each size and query. */
export function benchSearch(config, sizes = [5, 100, 1000]) {
  const require = tsRequire(resolve(projectRoot, 'bench/lib/searchBench.mjs'));
  const { findActivities } = require('../../src/shell/search/findActivities.ts');
  return sizes.map((size) => {
    const sized = size === config.activities.length ? config : grownConfig(config, size);
    const perQuery = queries.map((query) => ({
      query,
      found: findActivities(query, sized).length,
      ...timePerQuery(findActivities, query, sized, size >= 1000 ? 400 : 150),
    }));
    return {
      activities: size,
      medianMs: median(perQuery.map((q) => q.median)),
      worstQueryMs: Math.max(...perQuery.map((q) => q.median)),
      longQueryMs: timePerQuery(findActivities, longQuery, sized, 150).median,
      perQuery,
    };
  });
}
