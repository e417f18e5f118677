import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useBackLayer } from '@ui/backLayer';
import { MaterialIcon } from '@ui/icons';
import { TOOLBAR_HEIGHT } from '@ui/metrics';
import { cssColor, textStyleOf, useScreenTheme, withOpacity } from '@ui/theme';
import { useStore } from '@lib/store';
import { withoutFocusRing } from '@platform/focusRing';

import type { SearchBarModel } from './searchModels';

const CLOSE_ICON = 58792;
const SEARCH_ICON = 59828;

/** Props of the search field strip of a header. */
export interface SearchStripProps {
  /** The screen's search bar: the strip is drawn only while it is open. */
  readonly model: SearchBarModel;
  /** Runs a search; called with every change of the text and with '' when the search closes. */
  readonly onSearch: (query: string) => void;
  /** The strip's height: the toolbar's, and in the fixed header also the status bar's inset. */
  readonly height?: number;
}

/**
 * The search field of a header, stacked over its toolbar: back arrow (clear and close), the text
 * field with the hint "Search", and the search button (search the text and close). Closing the
 * search clears the text and returns the screen to its content.
 */
export function SearchStrip({ model, onSearch, height = TOOLBAR_HEIGHT }: SearchStripProps) {
  const theme = useScreenTheme();
  const state = useStore(model.state);
  const [text, setText] = useState('');
  const bindField = useCallback((field: TextInput | null) => model.focus.attach(field), [model]);
  const open = state.kind === 'open';
  // While the search is open, back closes it and keeps the screen, the first one included.
  useBackLayer(open, () => model.close());

  useEffect(
    () =>
      model.state.subscribe((next) => {
        if (next.kind !== 'closed') return;
        setText('');
        onSearch('');
      }),
    [model, onSearch],
  );

  if (!open) return null;
  const { background, onBackground } = theme.colorScheme;
  const iconColor = cssColor(theme.iconTheme.color);
  const change = (next: string) => {
    setText(next);
    onSearch(next);
  };
  return (
    <View
      style={[
        styles.strip,
        {
          height,
          backgroundColor: 'white',
          borderBottomColor: cssColor(onBackground),
        },
      ]}
    >
      <View style={[styles.field, { backgroundColor: cssColor(background) }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close search"
          style={styles.button}
          onPress={() => {
            setText('');
            onSearch('');
            model.close();
          }}
        >
          <MaterialIcon codePoint={CLOSE_ICON} mirrorInRtl color={iconColor} />
        </Pressable>
        <TextInput
          ref={bindField}
          value={text}
          onChangeText={change}
          placeholder="Search"
          placeholderTextColor={withOpacity(onBackground, 0.7)}
          accessibilityLabel="Search"
          role="searchbox"
          autoCorrect={false}
          multiline={false}
          // The strip shows where the field is: it draws no focus ring of its own.
          style={[textStyleOf(theme.textTheme.subtitle1), styles.input, withoutFocusRing]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Submit search"
          style={styles.button}
          onPress={() => {
            onSearch(text);
            model.close();
          }}
        >
          <MaterialIcon codePoint={SEARCH_ICON} color={iconColor} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { width: '100%', borderBottomWidth: 0.3, justifyContent: 'center' },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  // Room between the typed text and the buttons beside it.
  input: { flex: 1, textAlign: 'auto', paddingVertical: 0, paddingHorizontal: 8, borderWidth: 0 },
});
