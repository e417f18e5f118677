/** The shell's public face: the activity navigator, the screen frames and the search parts. */
export { ActivityNavigator } from './activityNavigator';
export { ActivityNavigatorProvider, useActivityNavigator } from './navigatorContext';
export { ActivityFrame } from './ActivityFrame';
export { ScreenLayout } from './ScreenLayout';
export { searchHandler } from './search/onSearch';
export { SearchCrossFade } from './search/SearchCrossFade';
export type { SearchBarModel, SearchResultsModel } from './search/searchModels';
export { SearchStrip } from './search/SearchStrip';
export { useSearchModels } from './search/useSearchModels';
