import { useState } from 'react';

import { SearchBarModel, SearchResultsModel } from './searchModels';

/** A screen's search models, created with the screen and kept for as long as it lives. */
export function useSearchModels(): {
  searchBar: SearchBarModel;
  searchResults: SearchResultsModel;
} {
  const [models] = useState(() => ({
    searchBar: new SearchBarModel(),
    searchResults: new SearchResultsModel(),
  }));
  return models;
}
