import { useCallback, useMemo, useRef, useState } from 'react';
import { Dialog, List, Portal } from 'react-native-paper';

import { useBackLayer } from '../../ui/backLayer';
import { MaterialIcon } from '../../ui/icons';
import { cssColor, textStyleOf, useScreenTheme } from '../../ui/theme';
import type { WallpaperLocation } from './wallpaperActions';

const choices: readonly { label: string; codePoint: number; location: WallpaperLocation }[] = [
  { label: 'Home screen', codePoint: 0xe7ba, location: 'homeScreen' },
  { label: 'Lock screen', codePoint: 0xe843, location: 'lockScreen' },
  { label: 'Both', codePoint: 0xe9f6, location: 'both' },
];

/** Asks where the wallpaper goes; closing it without a choice answers undefined. */
export function WallpaperLocationDialog({
  visible,
  onAnswer,
}: {
  visible: boolean;
  onAnswer: (location: WallpaperLocation | undefined) => void;
}) {
  const theme = useScreenTheme();
  const iconColor = cssColor(theme.iconTheme.color);
  const dismiss = () => onAnswer(undefined);
  // Back closes the dialog alone, without a choice, and keeps the viewer.
  useBackLayer(visible, dismiss);
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={dismiss}>
        <Dialog.Title style={textStyleOf(theme.textTheme.headline6)}>Set wallpaper</Dialog.Title>
        <Dialog.Content>
          {choices.map(({ label, codePoint, location }) => (
            <List.Item
              key={location}
              title={label}
              accessibilityLabel={label}
              left={(props) => (
                <List.Icon
                  {...props}
                  icon={() => <MaterialIcon codePoint={codePoint} color={iconColor} />}
                />
              )}
              onPress={() => onAnswer(location)}
            />
          ))}
        </Dialog.Content>
      </Dialog>
    </Portal>
  );
}

/** The dialog's element and `ask`, which resolves with the user's answer. */
export function useWallpaperLocationDialog(): [
  React.ReactElement,
  () => Promise<WallpaperLocation | undefined>,
] {
  const [visible, setVisible] = useState(false);
  const pending = useRef<((location: WallpaperLocation | undefined) => void) | undefined>(
    undefined,
  );
  const ask = useCallback(
    () =>
      new Promise<WallpaperLocation | undefined>((resolve) => {
        pending.current?.(undefined);
        pending.current = resolve;
        setVisible(true);
      }),
    [],
  );
  const onAnswer = useCallback((location: WallpaperLocation | undefined) => {
    setVisible(false);
    pending.current?.(location);
    pending.current = undefined;
  }, []);
  const element = useMemo(
    () => <WallpaperLocationDialog key="location" visible={visible} onAnswer={onAnswer} />,
    [visible, onAnswer],
  );
  return [element, ask];
}
