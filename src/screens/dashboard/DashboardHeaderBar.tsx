import { Platform, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type SearchBarModel, SearchStrip } from '@shell';
import {
  ActionButton,
  elevationStyle,
  headerColor,
  headerElevation,
  LeadingControl,
  ToolbarTitle,
  useScreenActions,
} from '@ui/HeaderParts';
import { TOOLBAR_HEIGHT } from '@ui/metrics';
import { cssColor, useScreenTheme } from '@ui/theme';
import type { DashboardActivityConfig } from '@config/model';

import {
  contentUnderHeader,
  expandedHeight,
  headerHeights,
  headerPlacement,
} from './headerGeometry';

export interface DashboardHeaderBarProps {
  readonly config: DashboardActivityConfig;
  readonly searchBar: SearchBarModel;
  readonly onSearch: (query: string) => void;
  /** Progress of the header-height animation, 0 to 1, running on the UI thread. */
  readonly heightProgress: SharedValue<number>;
  /** The grid's scroll offset. */
  readonly scrollY: SharedValue<number>;
}

const flat = Platform.select({ web: { boxShadow: 'none' }, default: { elevation: 0 } });

/**
 * The dashboard's collapsing header, laid over the top of the grid and moved with its scrolling:
 * the toolbar (leading control, title, every action as an icon button) fades as it leaves, and
 * the search strip covers the toolbar while the search is open. It casts a shadow only while
 * content lies under it.
 */
export function DashboardHeaderBar({
  config,
  searchBar,
  onSearch,
  heightProgress,
  scrollY,
}: DashboardHeaderBarProps) {
  const theme = useScreenTheme();
  const insets = useSafeAreaInsets();
  const screen = useScreenActions(searchBar);
  const iconColor = cssColor(theme.primaryIconTheme.color);
  const raised = elevationStyle(headerElevation(theme)) ?? flat;
  const topInset = insets.top;
  const { headerHeight } = config;

  const placement = useAnimatedStyle(() => {
    const heights = headerHeights(topInset, expandedHeight(heightProgress.value, headerHeight));
    const { height, offset } = headerPlacement(scrollY.value, heights, topInset);
    const under = contentUnderHeader(scrollY.value, heights, topInset);
    return { height, transform: [{ translateY: offset }], ...(under ? raised : flat) };
  });
  const toolbarFade = useAnimatedStyle(() => {
    const heights = headerHeights(topInset, expandedHeight(heightProgress.value, headerHeight));
    return { opacity: headerPlacement(scrollY.value, heights, topInset).toolbarOpacity };
  });

  return (
    <Animated.View
      role="banner"
      testID="dashboard-header"
      style={[styles.header, { backgroundColor: cssColor(headerColor(theme)) }, placement]}
    >
      <Animated.View
        testID="dashboard-toolbar"
        style={[styles.toolbar, { marginTop: topInset }, toolbarFade]}
      >
        <LeadingControl navigationMode={config.navigationMode} color={iconColor} />
        <ToolbarTitle title={config.title} />
        {(config.actions ?? []).map((action, index) => (
          <ActionButton key={index} action={action} screen={screen} color={iconColor} />
        ))}
      </Animated.View>
      <View style={[styles.search, { top: topInset }]} pointerEvents="box-none">
        <SearchStrip model={searchBar} onSearch={onSearch} />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, start: 0, end: 0, zIndex: 1, overflow: 'hidden' },
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingEnd: 4 },
  search: { position: 'absolute', start: 0, end: 0 },
});
