import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, {
  Easing,
  useAnimatedRef,
  scrollTo,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnUI } from 'react-native-worklets';

import {
  type SearchBarModel,
  SearchCrossFade,
  searchHandler,
  type SearchResultsModel,
} from '@shell';
import { useAppConfig } from '@ui/AppConfigContext';
import type { DashboardActivityConfig } from '@config/model';
import { onStartupError } from '@lib/startupErrors';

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
  const [scrollRef, onScrollLayout] = useKeptScrollOffset(scrollY);
  const topInset = insets.top;
  const headerHeight = config.headerHeight;
  const headerSpace = useAnimatedStyle(() => ({
    height: headerHeights(topInset, expandedHeight(heightProgress.value, headerHeight)).full,
  }));
  // Results are shown only with the search open, when the header has its open height.
  const resultsTop = headerHeights(topInset, expandedHeight(1, headerHeight)).full;

  return (
    <View style={styles.fill}>
      <View role="main" style={styles.fill}>
        <SearchCrossFade
          results={searchResults}
          rowHeight={RESULT_ROW_HEIGHT}
          resultsInsetTop={resultsTop}
        >
          <Animated.ScrollView
            testID="dashboard-scroll"
            ref={scrollRef}
            onLayout={onScrollLayout}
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
      </View>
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

/** How long after the dashboard regains focus its layout may still move the scroll view. */
const RESTORE_WINDOW_MS = 1000;

/**
 * Keeps the grid's scroll position while another screen is on top. Devices keep it by
 * themselves; a browser loses it while the stack collapses the hidden screen, so the offset seen
 * when the dashboard lost focus is put back when it regains focus and on the layouts that follow.
 */
function useKeptScrollOffset(scrollY: SharedValue<number>) {
  const ref = useAnimatedRef<Animated.ScrollView>();
  const offsetOnBlur = useRef<number | undefined>(undefined);
  const restoreUntil = useRef(0);
  // Deferred by a frame: a screen the browser shows again lays out its content after its frame.
  const restore = useCallback(() => {
    const offset = offsetOnBlur.current;
    if (offset === undefined) return;
    requestAnimationFrame(() =>
      scheduleOnUI(() => {
        'worklet';
        scrollTo(ref, 0, offset, false);
      }),
    );
  }, [ref]);
  useFocusEffect(
    useCallback(() => {
      restoreUntil.current = Date.now() + RESTORE_WINDOW_MS;
      restore();
      return () => {
        offsetOnBlur.current = scrollY.value;
      };
    }, [restore, scrollY]),
  );
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      if (event.nativeEvent.layout.height > 0 && Date.now() < restoreUntil.current) restore();
    },
    [restore],
  );
  return [ref, onLayout] as const;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
