import { FlatList, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { useRouteStack } from '@ui/routeStack';
import { cssColor, textStyleOf, useScreenTheme } from '@ui/theme';
import type { ActivityConfig } from '@config/model';

import { useActivityNavigator } from '../navigatorContext';

/** Props of the list of found activities. */
export interface SearchResultsViewProps {
  /** The found activities in order; an empty list shows "No matches found". */
  readonly results: readonly ActivityConfig[];
  /** Fixed row height (the dashboard's rows are 48 high); rows size to their text when absent. */
  readonly rowHeight?: number;
}

/**
 * The search results over a screen body: one row per found activity, opened through the activity
 * navigator on tap. A tap on the empty area around them puts the keyboard away.
 */
export function SearchResultsView({ results, rowHeight }: SearchResultsViewProps) {
  const theme = useScreenTheme();
  const stack = useRouteStack();
  const navigator = useActivityNavigator();
  return (
    <View style={styles.fill}>
      <Pressable
        style={StyleSheet.absoluteFill}
        accessible={false}
        onPress={() => Keyboard.dismiss()}
      />
      {results.length === 0 ? (
        <View style={styles.empty} pointerEvents="none">
          <Text style={[textStyleOf(theme.textTheme.subtitle2), styles.centred]}>
            No matches found
          </Text>
        </View>
      ) : (
        <FlatList
          data={results}
          keyExtractor={(config) => config.route}
          alwaysBounceVertical
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={item.title}
              onPress={() => void navigator.navigate(stack, item)}
              style={({ pressed }) => [
                styles.row,
                rowHeight !== undefined && { height: rowHeight, minHeight: rowHeight },
                pressed && { backgroundColor: cssColor(theme.dividerColor) },
              ]}
            >
              <Text style={textStyleOf(theme.textTheme.subtitle1)} numberOfLines={1}>
                {item.title}
              </Text>
            </Pressable>
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
  row: { minHeight: 56, justifyContent: 'center', paddingHorizontal: 16 },
});
