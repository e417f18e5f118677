import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  ActionButton,
  elevationStyle,
  headerColor,
  headerElevation,
  LeadingControl,
  OverflowMenu,
  ToolbarTitle,
  useScreenActions,
} from '@ui/HeaderParts';
import { TOOLBAR_HEIGHT } from '@ui/metrics';
import { cssColor, useScreenTheme } from '@ui/theme';
import type { ActivityConfig } from '@config/model';

import { SearchStrip } from './search/SearchStrip';
import type { SearchBarModel } from './search/searchModels';

const MAX_INLINE_ACTIONS = 3;
const ACTIONS_BEFORE_OVERFLOW = 2;

/** Props of the fixed header of a framed screen. */
export interface HeaderBarProps {
  /** The screen's activity: title, navigation mode and actions. */
  readonly config: ActivityConfig;
  /** The screen's search bar; its strip covers the toolbar while the search is open. */
  readonly searchBar: SearchBarModel;
  /** Runs a search on the screen (see `searchHandler`). */
  readonly onSearch: (query: string) => void;
}

/**
 * The fixed header: 56 high below the status bar, in the header colour, with the leading
 * control, the title and the actions (all as buttons up to 3; from 4 on, 2 buttons and an
 * overflow menu of the rest).
 */
export function HeaderBar({ config, searchBar, onSearch }: HeaderBarProps) {
  const theme = useScreenTheme();
  const insets = useSafeAreaInsets();
  const screen = useScreenActions(searchBar);
  const color = cssColor(theme.primaryIconTheme.color);
  const actions = config.actions ?? [];
  const inline =
    actions.length <= MAX_INLINE_ACTIONS ? actions : actions.slice(0, ACTIONS_BEFORE_OVERFLOW);
  const overflow =
    actions.length <= MAX_INLINE_ACTIONS ? [] : actions.slice(ACTIONS_BEFORE_OVERFLOW);
  return (
    <View
      role="banner"
      style={[
        styles.header,
        { height: TOOLBAR_HEIGHT + insets.top, paddingTop: insets.top },
        { backgroundColor: cssColor(headerColor(theme)) },
        elevationStyle(headerElevation(theme)),
      ]}
    >
      <View style={styles.toolbar}>
        <LeadingControl navigationMode={config.navigationMode} color={color} />
        <ToolbarTitle title={config.title} />
        {inline.map((action, index) => (
          <ActionButton key={index} action={action} screen={screen} color={color} />
        ))}
        {overflow.length > 0 && <OverflowMenu actions={overflow} screen={screen} color={color} />}
      </View>
      <View style={[styles.search, { top: insets.top }]} pointerEvents="box-none">
        <SearchStrip model={searchBar} onSearch={onSearch} height={TOOLBAR_HEIGHT + insets.top} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { zIndex: 1 },
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingEnd: 4 },
  search: { position: 'absolute', start: 0, end: 0 },
});
