import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DashboardActivityConfig } from '../../config/model';
import { onStartupError } from '../../config/startupErrors';
import { useAppConfig } from '../../shell/AppConfigContext';
import { searchHandler } from '../../shell/search/onSearch';
import { SearchCrossFade } from '../../shell/search/SearchCrossFade';
import type { SearchBarModel, SearchResultsModel } from '../../shell/search/searchModels';
import { DashboardGrid } from './DashboardGrid';
import { DashboardHeaderBar } from './DashboardHeaderBar';
import { expandedHeight, HEADER_ANIMATION_MS, headerHeights } from './headerGeometry';
import { resolveElements } from './resolveElements';

export const RESULT_ROW_HEIGHT = 48.0;

export interface DashboardBodyProps {
  readonly config: DashboardActivityConfig;
  readonly searchBar: SearchBarModel;
  readonly searchResults: SearchResultsModel;
}

/**
 * The dashboard's body: the collapsing header over a bouncing scroll view of the grid, which gives
 * way to the search results (48-high rows below the header) while a search shows results.
 */
export function DashboardBody({ config, searchBar, searchResults }: DashboardBodyProps) {
  const appConfig = useAppConfig();
  const insets = useSafeAreaInsets();
  const elements = useMemo(
    () => resolveElements(config, appConfig, onStartupError),
    [config, appConfig],
  );
  const onSearch = useMemo(
    () => searchHandler(searchResults, appConfig),
    [searchResults, appConfig],
  );

  // Linear progress of the header-height animation; the curve is applied where it is read, so
  // running back retraces the same curve, and a reversal part-way takes only the time left.
  const heightProgress = useSharedValue(0);
  useEffect(
    () =>
      searchBar.state.subscribe((state) => {
        const target = state.kind === 'open' ? 1 : 0;
        const duration = HEADER_ANIMATION_MS * Math.abs(target - heightProgress.value);
        heightProgress.value = withTiming(target, { duration, easing: Easing.linear });
      }),
    [searchBar, heightProgress],
  );

  const scrollY = useSharedValue(0);
  const onScroll = useAnimatedScrollHandler((event) => {
    scrollY.value = event.contentOffset.y;
  });
  const topInset = insets.top;
  const headerHeight = config.headerHeight;
  const headerSpace = useAnimatedStyle(() => ({
    height: headerHeights(topInset, expandedHeight(heightProgress.value, headerHeight)).full,
  }));
  // Results are shown only with the search open, when the header has its open height.
  const resultsTop = headerHeights(topInset, expandedHeight(1, headerHeight)).full;

  return (
    <View style={styles.fill}>
      <SearchCrossFade
        results={searchResults}
        rowHeight={RESULT_ROW_HEIGHT}
        resultsInsetTop={resultsTop}
      >
        <Animated.ScrollView
          testID="dashboard-scroll"
          onScroll={onScroll}
          scrollEventThrottle={16}
          bounces
          alwaysBounceVertical
          overScrollMode="always"
          // Filling its layer rather than growing with the grid, so that it scrolls by itself
          // also where the page around it may grow (a browser's stack card does).
          style={StyleSheet.absoluteFill}
        >
          <Animated.View style={headerSpace} />
          <DashboardGrid elements={elements} columns={config.gridColumns} />
        </Animated.ScrollView>
      </SearchCrossFade>
      <DashboardHeaderBar
        config={config}
        searchBar={searchBar}
        onSearch={onSearch}
        heightProgress={heightProgress}
        scrollY={scrollY}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
