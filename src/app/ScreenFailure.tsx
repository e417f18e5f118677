/** What a screen that failed to build shows: a short message where its body would be. */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { elevationStyle, headerColor, headerElevation, LeadingControl } from '@ui/HeaderParts';
import { TOOLBAR_HEIGHT } from '@ui/metrics';
import { cssColor, textStyleOf, useScreenTheme } from '@ui/theme';

export const screenFailureText = 'This screen could not be shown.';

/** The message, centred in the body of the screen, in the screen's theme. */
export function ScreenFailureMessage() {
  const theme = useScreenTheme();
  return (
    <View style={styles.body} accessibilityRole="alert">
      <Text style={[textStyleOf(theme.textTheme.subtitle1), styles.text]}>{screenFailureText}</Text>
    </View>
  );
}

/** A failed screen that has no activity frame (the picture viewer): a bar with back, the message. */
export function FailedPage() {
  const theme = useScreenTheme();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { backgroundColor: cssColor(theme.scaffoldBackgroundColor) }]}>
      <View
        style={[
          { height: TOOLBAR_HEIGHT + insets.top, paddingTop: insets.top },
          { backgroundColor: cssColor(headerColor(theme)) },
          elevationStyle(headerElevation(theme)),
        ]}
      >
        <View style={styles.toolbar}>
          <LeadingControl
            navigationMode="backButton"
            color={cssColor(theme.primaryIconTheme.color)}
          />
        </View>
      </View>
      <ScreenFailureMessage />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { textAlign: 'center' },
});
