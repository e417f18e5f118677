import type { AppConfig } from '@config/model';

import { findActivities } from './findActivities';
import type { SearchResultsModel } from './searchModels';

/**
 * The `onSearch` a screen hands to its search field: an empty query returns the body to its
 * content, any other shows the activities found for it (possibly none).
 */
export function searchHandler(
  results: SearchResultsModel,
  config: AppConfig,
): (query: string) => void {
  return (query) => {
    if (query === '') results.showIdle();
    else results.showResults(findActivities(query, config));
  };
}
