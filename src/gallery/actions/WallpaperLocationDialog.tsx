import { useCallback, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Dialog, List, Portal } from 'react-native-paper';

import { useBackLayer } from '@ui/backLayer';
import { MaterialIcon } from '@ui/icons';
import { MAX_FONT_SCALE } from '@ui/metrics';
import { cssColor, textStyleOf, useScreenTheme } from '@ui/theme';
import { scaledFontSize } from '@platform/fontSize';
import { useLayerFocus } from '@platform/layerFocus';

import type { WallpaperLocation } from './wallpaperActions';
import { WallpaperPreview, type PreviewContent } from './WallpaperPreview';

const choices: readonly { label: string; codePoint: number; location: WallpaperLocation }[] = [
  { label: 'Home screen', codePoint: 0xe7ba, location: 'homeScreen' },
  { label: 'Lock screen', codePoint: 0xe843, location: 'lockScreen' },
  { label: 'Both', codePoint: 0xe9f6, location: 'both' },
];

/**
 * Asks where the wallpaper goes, below a preview of the part of the picture it takes; closing it
 * without a choice answers undefined.
 */
export function WallpaperLocationDialog({
  preview,
  onAnswer,
}: {
  /** The preview's content while the dialog is shown; undefined while it is hidden. */
  preview: Promise<PreviewContent> | undefined;
  onAnswer: (location: WallpaperLocation | undefined) => void;
}) {
  const theme = useScreenTheme();
  const iconColor = cssColor(theme.iconTheme.color);
  const dismiss = () => onAnswer(undefined);
  // Back closes the dialog alone, without a choice, and keeps the viewer.
  useBackLayer(preview !== undefined, dismiss);
  const layer = useRef<View>(null);
  useLayerFocus(preview !== undefined, layer);
  return (
    <Portal>
      <Dialog
        visible={preview !== undefined}
        onDismiss={dismiss}
        style={[styles.dialog, { backgroundColor: cssColor(theme.dialogBackgroundColor) }]}
      >
        <View ref={layer} style={styles.layer} role="dialog" aria-modal aria-label="Set wallpaper">
          <Dialog.Title style={[textStyleOf(theme.textTheme.headline6), styles.title]}>
            Set wallpaper
          </Dialog.Title>
          {/* On a short screen or with large text the preview and choices scroll. */}
          <Dialog.ScrollArea style={styles.scrollArea}>
            <ScrollView contentContainerStyle={styles.content}>
              {preview ? (
                <WallpaperPreview content={preview} errorColor={cssColor(theme.errorColor)} />
              ) : null}
              {choices.map(({ label, codePoint, location }) => (
                <List.Item
                  titleMaxFontSizeMultiplier={MAX_FONT_SCALE}
                  key={location}
                  title={label}
                  titleStyle={textStyleOf(theme.textTheme.subtitle1)}
                  accessibilityRole="button"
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
            </ScrollView>
          </Dialog.ScrollArea>
        </View>
      </Dialog>
    </Portal>
  );
}

/**
 * The dialog's element, `ask`, which shows `preview` and resolves with the user's answer, and
 * whether the dialog is shown.
 */
export function useWallpaperLocationDialog(): [
  React.ReactElement,
  (preview: Promise<PreviewContent>) => Promise<WallpaperLocation | undefined>,
  boolean,
] {
  const [preview, setPreview] = useState<Promise<PreviewContent> | undefined>(undefined);
  const pending = useRef<((location: WallpaperLocation | undefined) => void) | undefined>(
    undefined,
  );
  const ask = useCallback(
    (content: Promise<PreviewContent>) =>
      new Promise<WallpaperLocation | undefined>((resolve) => {
        pending.current?.(undefined);
        pending.current = resolve;
        setPreview(content);
      }),
    [],
  );
  const onAnswer = useCallback((location: WallpaperLocation | undefined) => {
    setPreview(undefined);
    pending.current?.(location);
    pending.current = undefined;
  }, []);
  const element = useMemo(
    () => <WallpaperLocationDialog key="location" preview={preview} onAnswer={onAnswer} />,
    [preview, onAnswer],
  );
  return [element, ask, preview !== undefined];
}

const styles = StyleSheet.create({
  // The toolkit's title has a fixed line height, which larger text would outgrow.
  title: { lineHeight: scaledFontSize(32) },
  dialog: { maxHeight: '90%' },
  layer: { flexShrink: 1 },
  // The scroll area's own dividers are left out: the dialog keeps its plain look.
  scrollArea: { borderTopWidth: 0, borderBottomWidth: 0, flexShrink: 1 },
  content: { paddingBottom: 8 },
});
