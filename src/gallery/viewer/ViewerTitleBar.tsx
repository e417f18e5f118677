/*
 * Lays a toolbar over the top edge of the picture, with a back control and the title. The bar's
 * colour reaches under the status bar and any side cut-out, while padding from the safe-area
 * insets keeps its content clear of them.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  elevationStyle,
  headerColor,
  headerElevation,
  LeadingControl,
  ToolbarTitle,
} from '@ui/HeaderParts';
import { TOOLBAR_HEIGHT } from '@ui/metrics';
import { cssColor, useScreenTheme } from '@ui/theme';

/** The viewer's title bar over the top of the picture: back and the current picture's title. */
export function ViewerTitleBar({ title }: { title: string }) {
  const theme = useScreenTheme();
  const insets = useSafeAreaInsets();
  // Height includes padding, so the top inset is added to both: with an inset of 24 the bar is 24
  // taller and the row keeps its full `TOOLBAR_HEIGHT`.
  return (
    <View
      style={[
        styles.bar,
        { height: TOOLBAR_HEIGHT + insets.top, paddingTop: insets.top },
        { paddingLeft: insets.left, paddingRight: insets.right },
        { backgroundColor: cssColor(headerColor(theme)) },
        elevationStyle(headerElevation(theme)),
      ]}
    >
      <View style={styles.toolbar}>
        <LeadingControl
          navigationMode="backButton"
          color={cssColor(theme.primaryIconTheme.color)}
        />
        <ToolbarTitle title={title} testID="viewerTitle" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingEnd: 4 },
});
