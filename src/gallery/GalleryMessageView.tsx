import { StyleSheet, View } from 'react-native';
import { Button, Card, Text } from 'react-native-paper';

import { MAX_FONT_SCALE } from '@ui/metrics';
import { cssColor, textStyleOf, useScreenTheme } from '@ui/theme';

/** An alert-style panel laid out in the screen body: heading, message and an optional action. */
export function GalleryMessageView({
  title,
  message,
  onRetry,
}: {
  title: string;
  message?: string;
  onRetry?: () => void;
}) {
  const theme = useScreenTheme();
  return (
    <View style={styles.centre}>
      <Card
        // Painted like the dialogs, in the scheme's background, not in the card colour.
        style={[styles.panel, { backgroundColor: cssColor(theme.dialogBackgroundColor) }]}
        accessibilityRole="alert"
      >
        <Card.Content>
          <Text style={[textStyleOf(theme.textTheme.headline6), styles.title]}>{title}</Text>
          {message === undefined ? null : (
            <Text style={textStyleOf(theme.textTheme.subtitle1)}>{message}</Text>
          )}
        </Card.Content>
        {onRetry ? (
          <Card.Actions>
            <Button
              maxFontSizeMultiplier={MAX_FONT_SCALE}
              uppercase={false}
              onPress={onRetry}
              contentStyle={styles.target}
              labelStyle={textStyleOf(theme.textTheme.button)}
            >
              Try again
            </Button>
          </Card.Actions>
        ) : null}
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  // 48 high: the smallest target a finger hits reliably.
  target: { minHeight: 48 },
  centre: { flex: 1, justifyContent: 'center', padding: 24 },
  panel: { paddingTop: 8 },
  title: { marginBottom: 16 },
});
