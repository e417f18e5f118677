/*
 * Draws the panel under the picture where the user types words and picks their look, together with
 * a row of action buttons. It holds no state of its own: the current values come in as props, and
 * a tap or keystroke goes out as a partial change for the owner to merge. The new values then come
 * back with the next render and move the selected mark. Faces and colours are identified by their
 * position in a list, sizes by their own value.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { textFaces } from '@ui/fonts';
import { cssColor, textStyleOf, useScreenTheme } from '@ui/theme';
import type { Argb } from '@config/styleSpec';

import type { WordsSize } from './wordsLayout';

/**
 * One entry of the colour row. The label is both the React key and the name a screen reader
 * speaks, so it has to be unique within the list.
 */
export interface WordsColour {
  readonly label: string;
  readonly argb: Argb;
}

/**
 * The buttons appear in this order. The selected one is found by comparing the size value, so
 * reordering the list does not change a choice already made.
 */
const sizes: readonly { size: WordsSize; label: string }[] = [
  { size: 'small', label: 'Small' },
  { size: 'medium', label: 'Medium' },
  { size: 'large', label: 'Large' },
];

const weightNames: Readonly<Record<number, string>> = { 300: 'Light', 400: 'Regular', 700: 'Bold' };

/** "Lato Bold", "Lato Regular Italic". */
export function faceLabel(face: (typeof textFaces)[number]): string {
  // A weight outside the table shows as its number, so a 900 face would read "900" after its
  // family name.
  const weight = weightNames[face.weight] ?? String(face.weight);
  // An upright face gives an empty third part; filtering it out keeps a trailing space off the
  // label.
  return [face.family, weight, face.italic ? 'Italic' : ''].filter(Boolean).join(' ');
}

/**
 * One selectable button around any content. The label is passed separately because a colour swatch
 * has no text for a screen reader to speak.
 */
function Choice({
  label,
  selected,
  onPress,
  children,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  children: ReactNode;
}) {
  const theme = useScreenTheme();
  // The border is present in both states and merely turns transparent when unselected, so
  // selecting a choice does not shift its neighbours.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[
        styles.choice,
        { borderColor: selected ? cssColor(theme.accentColor) : 'transparent' },
      ]}
    >
      {children}
    </Pressable>
  );
}

/**
 * Action labels serve as keys too, so two actions in one row must not share a label.
 */
function WordsActions({ actions }: { actions: readonly { label: string; onPress: () => void }[] }) {
  const theme = useScreenTheme();
  const style = [textStyleOf(theme.textTheme.button), { color: cssColor(theme.accentColor) }];
  return (
    <View style={[styles.row, styles.actions]}>
      {actions.map((action) => (
        <Pressable
          key={action.label}
          accessibilityRole="button"
          accessibilityLabel={action.label}
          onPress={action.onPress}
          style={styles.action}
        >
          <Text style={style}>{action.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * What the panel can change. The place of the words on the picture is not among these values,
 * because dragging sets it elsewhere.
 */
export interface WordsChoices {
  readonly text: string;
  /**
   * Position in textFaces, while colourIndex is a position in the colours handed to the panel.
   * Reordering either list changes what a stored index means.
   */
  readonly faceIndex: number;
  readonly colourIndex: number;
  readonly size: WordsSize;
}

/** The editor's panel: the text field, the faces, colours and sizes, and its three actions. */
export function WordsControls({
  choices,
  colours,
  onChange,
  actions,
}: {
  choices: WordsChoices;
  colours: readonly WordsColour[];
  /**
   * Receives just the field that changed, such as { faceIndex: 2 }. The caller has to merge it
   * over the rest, or the other choices are lost.
   */
  onChange: (change: Partial<WordsChoices>) => void;
  actions: readonly { label: string; onPress: () => void }[];
}) {
  const theme = useScreenTheme();
  const insets = useSafeAreaInsets();
  const onSurface = cssColor(theme.colorScheme.onSurface);
  // Shared by the face samples and the size names. A face sample adds its own fontFamily after
  // this, so that the later entry wins and the name is drawn in the face it stands for.
  const label = [textStyleOf(theme.textTheme.button), { color: onSurface }];
  // Taps are handled while the keyboard is up, so a face or Save responds to the first press
  // instead of that press just closing the keyboard. The bottom inset plus 8 keeps the last row
  // above the system's bottom bar.
  return (
    <ScrollView
      style={[styles.panel, { backgroundColor: cssColor(theme.backgroundColor) }]}
      contentContainerStyle={{ paddingBottom: insets.bottom + 8 }}
      keyboardShouldPersistTaps="handled"
    >
      <TextInput
        accessibilityLabel="Your words"
        placeholder="Your words"
        multiline
        value={choices.text}
        onChangeText={(text) => onChange({ text })}
        style={[
          styles.input,
          textStyleOf(theme.textTheme.bodyText1),
          { color: onSurface, borderColor: onSurface },
        ]}
      />
      <View style={styles.row}>
        {textFaces.map((face, i) => (
          <Choice
            key={face.name}
            label={faceLabel(face)}
            selected={i === choices.faceIndex}
            onPress={() => onChange({ faceIndex: i })}
          >
            <Text style={[label, { fontFamily: face.name }]}>{faceLabel(face)}</Text>
          </Choice>
        ))}
      </View>
      <View style={styles.row}>
        {colours.map((colour, i) => (
          <Choice
            key={colour.label}
            label={colour.label}
            selected={i === choices.colourIndex}
            onPress={() => onChange({ colourIndex: i })}
          >
            <View style={[styles.swatch, { backgroundColor: cssColor(colour.argb) }]} />
          </Choice>
        ))}
        {sizes.map(({ size, label: name }) => (
          <Choice
            key={size}
            label={name}
            selected={size === choices.size}
            onPress={() => onChange({ size })}
          >
            <Text style={label}>{name}</Text>
          </Choice>
        ))}
      </View>
      <WordsActions actions={actions} />
    </ScrollView>
  );
}

/**
 * The panel takes the height of its content up to 55% of its parent and scrolls beyond that,
 * leaving the rest to the picture. The 48-unit minimums on the input, choices and actions are
 * checked by the editor's tests.
 */
const styles = StyleSheet.create({
  panel: { flexGrow: 0, maxHeight: '55%' },
  input: { minHeight: 48, margin: 8, padding: 8, borderWidth: 1, borderRadius: 4 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 8, paddingVertical: 4 },
  choice: {
    minWidth: 48,
    minHeight: 48,
    borderWidth: 2,
    borderRadius: 24,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  swatch: { width: 32, height: 32, borderRadius: 16, borderWidth: 1, borderColor: 'grey' },
  actions: { justifyContent: 'flex-end' },
  action: { minWidth: 48, minHeight: 48, paddingHorizontal: 12, justifyContent: 'center' },
});
