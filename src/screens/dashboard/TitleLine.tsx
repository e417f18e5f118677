/*
 * Draws a heading inside its configured padding and sets no height of its own, so the text and
 * padding decide how tall it gets.
 */
import { StyleSheet, Text, View } from 'react-native';

import { textStyleOf } from '@ui/theme';
import type { TitleListGroupConfig } from '@config/model';

/** A heading line of the dashboard: its padding around one left-aligned text. */
export function TitleLine({ line }: { line: TitleListGroupConfig }) {
  const { padding } = line;
  return (
    <View
      style={[
        styles.line,
        {
          paddingLeft: padding.left,
          paddingTop: padding.top,
          paddingRight: padding.right,
          paddingBottom: padding.bottom,
        },
      ]}
    >
      <Text role="heading" style={textStyleOf(line.titleStyle)}>
        {line.title}
      </Text>
    </View>
  );
}

/**
 * Keeps the text at its own width instead of stretching it across the line.
 */
const styles = StyleSheet.create({
  line: { alignItems: 'flex-start' },
});
