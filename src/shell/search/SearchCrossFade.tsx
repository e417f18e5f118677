import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import type { ActivityConfig } from '@config/model';
import { useStore } from '@lib/store';
import { runsOnNativeDriver } from '@platform/animationDriver';

import { SearchResultsView } from './SearchResultsView';
import type { SearchResultsModel } from './searchModels';

const FADE_MS = 200;

/** Props of the body that gives way to the search results. */
export interface SearchCrossFadeProps {
  /** The screen's search results: idle shows `children`, results shows the results view. */
  readonly results: SearchResultsModel;
  /** Row height of the results view (see `SearchResultsView`). */
  readonly rowHeight?: number;
  /** Where the results start, from the top of the body (the dashboard's header lies over it). */
  readonly resultsInsetTop?: number;
  /** The screen's own content; it stays mounted while results are shown. */
  readonly children: ReactNode;
}

/** The screen content, cross-faded (200 ms, linear) with the search results while a search runs. */
export function SearchCrossFade({
  results,
  rowHeight,
  resultsInsetTop = 0,
  children,
}: SearchCrossFadeProps) {
  const state = useStore(results.state);
  const showResults = state.kind === 'results';
  const [progress] = useState(() => new Animated.Value(0));
  // The last results stay drawn while they fade out.
  const [shown, setShown] = useState<readonly ActivityConfig[] | undefined>(undefined);

  if (showResults && shown !== state.results) setShown(state.results);

  // The fade's last target: a screen that opens without results has nothing to fade (in the
  // browser every frame of a fade draws the view again).
  const target = useRef(0);
  useEffect(() => {
    const toValue = showResults ? 1 : 0;
    if (toValue === target.current) return;
    target.current = toValue;
    const animation = Animated.timing(progress, {
      toValue,
      duration: FADE_MS,
      easing: Easing.linear,
      useNativeDriver: runsOnNativeDriver,
    });
    animation.start(({ finished }) => {
      if (finished && !showResults) setShown(undefined);
    });
    return () => animation.stop();
  }, [showResults, progress]);

  const resultsList = showResults ? state.results : shown;
  return (
    <View style={styles.fill}>
      <Animated.View
        style={[
          styles.fill,
          { opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) },
        ]}
        pointerEvents={showResults ? 'none' : 'auto'}
        aria-hidden={showResults}
      >
        {children}
      </Animated.View>
      {resultsList !== undefined && (
        <Animated.View
          style={[StyleSheet.absoluteFill, { top: resultsInsetTop, opacity: progress }]}
          pointerEvents={showResults ? 'auto' : 'none'}
        >
          <SearchResultsView results={resultsList} rowHeight={rowHeight} />
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
