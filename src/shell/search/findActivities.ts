import Fuse, { type IFuseOptions } from 'fuse.js';

import type { ActivityConfig, AppConfig } from '../../config/model';

/**
 * Bitap parameters of the activity search. A candidate matches when its score (0 perfect, 1 none)
 * is at most the threshold; results are ordered by that score, so the field-length norm that Fuse
 * would otherwise apply to the ranking is switched off. Fuse has no pattern-length limit: a query
 * longer than 32 characters is split into 32-character chunks (the last one overlapping), each
 * searched on its own, and the text matches when any chunk does, with the mean chunk score.
 */
const searchOptions: IFuseOptions<string> = {
  threshold: 0.6,
  location: 0,
  distance: 100,
  isCaseSensitive: false,
  useTokenSearch: false,
  minMatchCharLength: 1,
  includeScore: true,
  shouldSort: true,
  ignoreLocation: false,
  ignoreFieldNorm: true,
};

/** Activities grouped by their keyword text (keywords joined with spaces), in activity order. */
function activitiesByKeywordText(config: AppConfig): Map<string, ActivityConfig[]> {
  const byText = new Map<string, ActivityConfig[]>();
  for (const { config: activity } of config.activities) {
    if (activity.keywords.length === 0) continue;
    const text = activity.keywords.join(' ');
    const group = byText.get(text);
    if (group) group.push(activity);
    else byText.set(text, [activity]);
  }
  return byText;
}

interface KeywordIndex {
  readonly byText: ReadonlyMap<string, readonly ActivityConfig[]>;
  readonly fuse: Fuse<string>;
}

/**
 * The keyword map of a configuration with its Fuse index, made on the configuration's first
 * search. A configuration never changes once built, so every later search reuses them: over a
 * thousand activities, grouping and indexing the keyword texts cost more than the search itself.
 */
const keywordIndexes = new WeakMap<AppConfig, KeywordIndex>();

function keywordIndexOf(config: AppConfig): KeywordIndex {
  let index = keywordIndexes.get(config);
  if (!index) {
    const byText = activitiesByKeywordText(config);
    index = { byText, fuse: new Fuse([...byText.keys()], searchOptions) };
    keywordIndexes.set(config, index);
  }
  return index;
}

/**
 * The keyword texts that `query` matches, best first (equal scores in map order). Fuse's search
 * returns every text for a query of only white space, so such a query is run text by text
 * through the same Bitap matcher, which scores it like any other.
 */
function matchingTexts(query: string, index: KeywordIndex): string[] {
  if (query.trim() !== '') return index.fuse.search(query).map((match) => match.item);
  return [...index.byText.keys()]
    .map((text) => ({ text, result: Fuse.match(query, text, searchOptions) }))
    .filter(({ result }) => result.isMatch)
    .sort((a, b) => a.result.score - b.result.score)
    .map(({ text }) => text);
}

/** The activities whose keywords match `query`, best match first, each once. */
export function findActivities(query: string, config: AppConfig): ActivityConfig[] {
  if (query === '') return [];
  const index = keywordIndexOf(config);
  const { byText } = index;
  if (byText.size === 0) return [];
  const matches = matchingTexts(query, index);
  const found = new Set<ActivityConfig>();
  for (const text of matches) {
    for (const activity of byText.get(text) ?? []) found.add(activity);
  }
  return [...found];
}
