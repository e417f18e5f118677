import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Dialog, Portal, Text } from 'react-native-paper';

import { useBackLayer } from '@ui/backLayer';
import { cssColor, useScreenTheme } from '@ui/theme';
import { scaledFontSize } from '@platform/fontSize';
import { useLayerFocus } from '@platform/layerFocus';
import { leftToRightRow } from '@platform/leftToRight';

import { ProgressSpinner } from '../ProgressSpinner';
import type { ProgressDialogControl } from './flow';

/** A modal the user cannot dismiss: a spinner beside a message. */
function ProgressDialog({ message }: { message: string | undefined }) {
  // Back neither closes it nor leaves the screen below while the work runs.
  useBackLayer(message !== undefined, ignoreBack, false);
  // It holds no control: the focus rests on the dialog itself, which is announced by its message.
  const layer = useRef<View>(null);
  useLayerFocus(message !== undefined, layer);
  const theme = useScreenTheme();
  return (
    <Portal>
      <Dialog
        visible={message !== undefined}
        dismissable={false}
        dismissableBackButton={false}
        style={{ backgroundColor: cssColor(theme.dialogBackgroundColor) }}
      >
        <View ref={layer} tabIndex={-1} role="dialog" aria-modal aria-busy aria-label={message}>
          <Dialog.Content>
            <View style={styles.row}>
              <ProgressSpinner />
              <Text style={styles.message}>{message}</Text>
            </View>
          </Dialog.Content>
        </View>
      </Dialog>
    </Portal>
  );
}

const ignoreBack = () => {};

/**
 * The progress dialog's element, its control (`show` resolves once the dialog is on screen) and
 * whether it is shown.
 */
export function useProgressDialog(): [React.ReactElement, ProgressDialogControl, boolean] {
  const [message, setMessage] = useState<string | undefined>(undefined);
  const shown = useRef<(() => void) | undefined>(undefined);
  useEffect(() => {
    if (message === undefined) return;
    shown.current?.();
    shown.current = undefined;
  }, [message]);
  const show = useCallback(
    (next: string) =>
      new Promise<void>((resolve) => {
        shown.current = resolve;
        setMessage(next);
      }),
    [],
  );
  const hide = useCallback(() => setMessage(undefined), []);
  const control = useMemo(() => ({ show, hide }), [show, hide]);
  return [<ProgressDialog key="progress" message={message} />, control, message !== undefined];
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', ...leftToRightRow },
  message: {
    marginLeft: 24,
    flexShrink: 1,
    fontSize: scaledFontSize(16),
    writingDirection: 'ltr',
  },
});
