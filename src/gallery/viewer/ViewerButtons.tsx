import { StyleSheet, View } from 'react-native';
import { FAB, Surface, Text, TouchableRipple } from 'react-native-paper';

import { MaterialIcon } from '@ui/icons';
import { cssColor, textStyleOf, useScreenTheme } from '@ui/theme';

export const ZOOM_GLYPH = 0xeaff;
export const SAVE_GLYPH = 0xe171;
export const SHARE_GLYPH = 0xe9d8;
export const WALLPAPER_GLYPH = 0xead5;

function ZoomIcon({ color }: { color: string }) {
  return <MaterialIcon codePoint={ZOOM_GLYPH} color={color} />;
}

function SaveIcon({ color }: { color: string }) {
  return <MaterialIcon codePoint={SAVE_GLYPH} color={color} />;
}

function ShareIcon({ color }: { color: string }) {
  return <MaterialIcon codePoint={SHARE_GLYPH} color={color} />;
}

/** The viewer's action column in the bottom-right corner. */
export function ViewerButtons({
  onZoom,
  onSave,
  onShare,
  onSetWallpaper,
}: {
  onZoom: () => void;
  onSave: () => void;
  onShare: () => void;
  /** Absent where the app offers no wallpaper: the button is left out. */
  onSetWallpaper: (() => void) | undefined;
}) {
  const theme = useScreenTheme();
  const background = cssColor(theme.accentColor);
  const foreground = cssColor(theme.colorScheme.onSecondary);
  return (
    <View style={styles.column} pointerEvents="box-none">
      <FAB
        icon={ZoomIcon}
        accessibilityLabel="Zoom"
        onPress={onZoom}
        style={[styles.button, { backgroundColor: background }]}
        color={foreground}
      />
      <FAB
        icon={SaveIcon}
        accessibilityLabel="Save"
        onPress={onSave}
        style={[styles.button, { backgroundColor: background }]}
        color={foreground}
      />
      <FAB
        icon={ShareIcon}
        accessibilityLabel="Share"
        onPress={onShare}
        style={[styles.button, { backgroundColor: background }]}
        color={foreground}
      />
      {onSetWallpaper ? (
        <Surface style={[styles.extended, { backgroundColor: background }]} elevation={4}>
          <TouchableRipple
            onPress={onSetWallpaper}
            accessibilityRole="button"
            accessibilityLabel="SET AS WALLPAPER"
            borderless
            style={styles.extendedTouch}
          >
            {/* The glyph stands to the right of the label. */}
            <View style={styles.extendedContent}>
              <Text
                style={[textStyleOf(theme.textTheme.button), styles.label, { color: foreground }]}
              >
                SET AS WALLPAPER
              </Text>
              <MaterialIcon codePoint={WALLPAPER_GLYPH} color={foreground} />
            </View>
          </TouchableRipple>
        </Surface>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { position: 'absolute', right: 16, bottom: 16, alignItems: 'flex-end', gap: 16 },
  button: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  extended: { height: 48, borderRadius: 24 },
  extendedTouch: { height: 48, borderRadius: 24, justifyContent: 'center', paddingHorizontal: 20 },
  extendedContent: { flexDirection: 'row', alignItems: 'center' },
  label: { marginRight: 12, letterSpacing: 1.25 },
});
