import type { ActivityConfig, AppConfig } from '@config/model';

import { BitapIndex, type BitapOptions } from './bitapIndex';

/**
 * Bitap parameters of the activity search: a candidate matches when its score (0 perfect, 1 none)
 * is at most the threshold, and results are ordered by that score.
 */
export const searchOptions: BitapOptions = { threshold: 0.6, location: 0, distance: 100 };

/**
 * Activities grouped by their keyword text (keywords joined with spaces), in activity order, each
 * once even where two entries share one configuration record.
 */
function activitiesByKeywordText(config: AppConfig): Map<string, ActivityConfig[]> {
  const byText = new Map<string, ActivityConfig[]>();
  for (const { config: activity } of config.activities) {
    if (activity.keywords.length === 0) continue;
    const text = activity.keywords.join(' ');
    const group = byText.get(text);
    if (group) {
      if (!group.includes(activity)) group.push(activity);
    } else byText.set(text, [activity]);
  }
  return byText;
}

interface KeywordIndex {
  /** The activities of each keyword text, in the order of `bitap`'s texts. */
  readonly groups: readonly (readonly ActivityConfig[])[];
  readonly bitap: BitapIndex;
}

/**
 * The keyword map of a configuration with its Bitap index, made on the configuration's first
 * search. A configuration never changes once built, so every later search reuses them: over a
 * thousand activities, grouping and indexing the keyword texts cost more than the search itself.
 */
const keywordIndexes = new WeakMap<AppConfig, KeywordIndex>();

function keywordIndexOf(config: AppConfig): KeywordIndex {
  let index = keywordIndexes.get(config);
  if (!index) {
    const byText = activitiesByKeywordText(config);
    index = {
      groups: [...byText.values()],
      bitap: new BitapIndex([...byText.keys()], searchOptions),
    };
    keywordIndexes.set(config, index);
  }
  return index;
}

/** The activities whose keywords match `query`, best match first, each once. */
export function findActivities(query: string, config: AppConfig): ActivityConfig[] {
  if (query === '') return [];
  const { groups, bitap } = keywordIndexOf(config);
  if (groups.length === 0) return [];
  // Each keyword text is a group of its own, so no activity comes up twice.
  return bitap.search(query).flatMap((text) => groups[text]!);
}
