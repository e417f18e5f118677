import { useCallback, useMemo, useState, type ReactElement } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';

import { scaledFontSize } from '@platform/fontSize';

import { MAX_FONT_SCALE } from './metrics';

/** One snack bar to show: its text, how long it stays, and its colours and action, if any. */
export interface SnackBarRequest {
  readonly message: string;
  readonly duration: number;
  /** The text's own style; without it the toolkit's snack-bar text style applies. */
  readonly textStyle?: StyleProp<TextStyle>;
  readonly backgroundColor?: string;
  readonly action?: { readonly label: string; readonly onPress: () => void };
}

interface Shown {
  readonly id: number;
  readonly request: SnackBarRequest;
  readonly visible: boolean;
}

/**
 * A snack-bar slot and the function that shows a bar in it. Each request is a bar of its own,
 * shown for its full duration: one that replaces a bar still on screen, even an identical one,
 * starts its own timer rather than keeping what is left of the old one's.
 */
export function useSnackBar(): [ReactElement | null, (request: SnackBarRequest) => void] {
  const [shown, setShown] = useState<Shown | undefined>(undefined);
  const show = useCallback(
    (request: SnackBarRequest) =>
      setShown((current) => ({ id: (current?.id ?? 0) + 1, request, visible: true })),
    [],
  );
  const element = useMemo(() => {
    if (!shown) return null;
    const { id, request, visible } = shown;
    // Only the bar's own timer may hide it, never that of a bar it replaced.
    const onDismiss = () =>
      setShown((current) => (current?.id === id ? { ...current, visible: false } : current));
    return (
      // A new key is a new bar: the toolkit's bar starts its timer when it appears.
      <Snackbar
        key={id}
        visible={visible}
        onDismiss={onDismiss}
        duration={request.duration}
        style={request.backgroundColor ? { backgroundColor: request.backgroundColor } : undefined}
        action={
          request.action && {
            ...request.action,
            contentStyle: styles.actionTarget,
            maxFontSizeMultiplier: MAX_FONT_SCALE,
          }
        }
      >
        <Text style={[styles.text, request.textStyle]}>{request.message}</Text>
      </Snackbar>
    );
  }, [shown]);
  return [element, show];
}

// The toolkit's snack-bar text size, in a size that follows the reader's font setting.
const styles = StyleSheet.create({
  text: { fontSize: scaledFontSize(14) },
  // 48 high: the smallest target a finger hits reliably.
  actionTarget: { minHeight: 48 },
});
