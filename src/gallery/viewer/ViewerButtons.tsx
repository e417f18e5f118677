import { StyleSheet, View } from 'react-native';
import { FAB, Surface, Text, TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialIcon } from '@ui/icons';
import { cssColor, textStyleOf, useScreenTheme } from '@ui/theme';

export const ZOOM_GLYPH = 0xeaff;
export const SAVE_GLYPH = 0xe171;
export const ADD_TEXT_GLYPH = 0xe262;
export const SHARE_GLYPH = 0xe9d8;
export const WALLPAPER_GLYPH = 0xead5;
export const FAVOURITE_GLYPH = 0xe87d;
export const NOT_FAVOURITE_GLYPH = 0xe87e;

/** One button of the viewer's column. */
export interface ViewerButton {
  /** What the button does, for the screen reader; an extended button also shows it. */
  readonly label: string;
  /** Material Icons code point. */
  readonly glyph: number;
  readonly onPress: () => void;
  /** An extended button, its label to the left of the glyph; otherwise a round one. */
  readonly extended?: boolean;
  /** For a button that is on or off, whether it is on, for the screen reader. */
  readonly selected?: boolean;
  /** Names the button for good where its label changes, so that it keeps the focus. */
  readonly id?: string;
}

interface ButtonColours {
  readonly background: string;
  readonly foreground: string;
}

function RoundButton({ button, colours }: { button: ViewerButton; colours: ButtonColours }) {
  return (
    <FAB
      icon={({ color }) => <MaterialIcon codePoint={button.glyph} color={color} />}
      accessibilityLabel={button.label}
      accessibilityState={button.selected === undefined ? undefined : { selected: button.selected }}
      onPress={button.onPress}
      style={[styles.button, { backgroundColor: colours.background }]}
      color={colours.foreground}
    />
  );
}

function ExtendedButton({ button, colours }: { button: ViewerButton; colours: ButtonColours }) {
  const theme = useScreenTheme();
  const { background, foreground } = colours;
  return (
    <Surface style={[styles.extended, { backgroundColor: background }]} elevation={4}>
      <TouchableRipple
        onPress={button.onPress}
        accessibilityRole="button"
        accessibilityLabel={button.label}
        borderless
        style={styles.extendedTouch}
      >
        {/* The glyph stands to the right of the label. */}
        <View style={styles.extendedContent}>
          <Text style={[textStyleOf(theme.textTheme.button), styles.label, { color: foreground }]}>
            {button.label}
          </Text>
          <MaterialIcon codePoint={button.glyph} color={foreground} />
        </View>
      </TouchableRipple>
    </Surface>
  );
}

/**
 * The viewer's column of buttons in the bottom-right corner, top to bottom as listed, clear of
 * the navigation bar or home indicator and of a cut-out at the side.
 */
export function ViewerButtons({ buttons }: { buttons: readonly ViewerButton[] }) {
  const theme = useScreenTheme();
  const insets = useSafeAreaInsets();
  const colours = {
    background: cssColor(theme.accentColor),
    foreground: cssColor(theme.colorScheme.onSecondary),
  };
  return (
    <View
      style={[
        styles.column,
        { right: CORNER_GAP + insets.right, bottom: CORNER_GAP + insets.bottom },
      ]}
      pointerEvents="box-none"
    >
      {buttons.map((button) =>
        button.extended ? (
          <ExtendedButton key={button.id ?? button.label} button={button} colours={colours} />
        ) : (
          <RoundButton key={button.id ?? button.label} button={button} colours={colours} />
        ),
      )}
    </View>
  );
}

const CORNER_GAP = 16;

const styles = StyleSheet.create({
  column: { position: 'absolute', alignItems: 'flex-end', gap: 16 },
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
