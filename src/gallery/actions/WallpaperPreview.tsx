import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MaterialIcon } from '@ui/icons';
import type { Rect, Size } from '@lib/geometry';

import { BROKEN_IMAGE_GLYPH } from '../GalleryTile';
import { ProgressSpinner } from '../ProgressSpinner';
import { previewLayout } from './wallpaperPreview';

/** What the preview shows: the decoded picture and the part of it the wallpaper takes. */
export interface PreviewContent {
  readonly source: number;
  readonly placeholder: number | undefined;
  readonly image: Size;
  readonly crop: Rect;
}

type PreviewState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'ready'; readonly content: PreviewContent }
  | { readonly kind: 'broken' };

export const PREVIEW_HEIGHT = 200;
const SHADE = 'rgba(0, 0, 0, 0.6)';

function usePreviewState(content: Promise<PreviewContent>): PreviewState {
  // The state of the content it was settled for; a new content starts out loading.
  const [settled, setSettled] = useState<{ for: Promise<PreviewContent>; state: PreviewState }>();
  useEffect(() => {
    let current = true;
    content.then(
      (ready) => current && setSettled({ for: content, state: { kind: 'ready', content: ready } }),
      () => current && setSettled({ for: content, state: { kind: 'broken' } }),
    );
    return () => {
      current = false;
    };
  }, [content]);
  return settled?.for === content ? settled.state : { kind: 'loading' };
}

/**
 * The picture with the part the wallpaper will take, the rest darkened; a spinner while the
 * picture is decoded, the broken-picture glyph when it cannot be. It is drawn in a portal, out of
 * reach of the screen's theme, so it is handed its colour.
 */
export function WallpaperPreview({
  content,
  errorColor,
}: {
  content: Promise<PreviewContent>;
  /** The broken-picture glyph's colour (a CSS colour). */
  errorColor: string;
}) {
  const state = usePreviewState(content);
  const [width, setWidth] = useState(0);
  const box = { width, height: PREVIEW_HEIGHT };
  let body: React.ReactNode = null;
  if (state.kind === 'loading') {
    body = <ProgressSpinner />;
  } else if (state.kind === 'broken') {
    body = (
      <View testID="wallpaperPreviewBroken" accessible accessibilityLabel="Picture not available">
        <MaterialIcon codePoint={BROKEN_IMAGE_GLYPH} size={48} color={errorColor} />
      </View>
    );
  } else if (width > 0) {
    const { image, crop, source, placeholder } = state.content;
    const layout = previewLayout(image, crop, box);
    body = (
      <View
        style={StyleSheet.absoluteFill}
        testID="wallpaperPreview"
        accessible
        accessibilityRole="image"
        accessibilityLabel="Wallpaper preview"
      >
        <Image
          accessibilityIgnoresInvertColors
          source={source}
          placeholder={placeholder}
          contentFit="fill"
          style={[styles.rect, rectStyle(layout.picture)]}
          // The preview as a whole is the image the reader names.
          accessible={false}
          aria-hidden
        />
        {layout.shades.map((shade, index) => (
          <View
            key={index}
            testID="wallpaperPreviewShade"
            style={[styles.rect, rectStyle(shade), { backgroundColor: SHADE }]}
          />
        ))}
        <View
          testID="wallpaperPreviewCrop"
          style={[styles.rect, styles.cropFrame, rectStyle(layout.crop)]}
        />
      </View>
    );
  }
  return (
    <View
      testID="wallpaperPreviewBox"
      style={styles.box}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      {body}
    </View>
  );
}

function rectStyle(rect: { x: number; y: number; width: number; height: number }) {
  return { left: rect.x, top: rect.y, width: rect.width, height: rect.height };
}

const styles = StyleSheet.create({
  box: { height: PREVIEW_HEIGHT, alignItems: 'center', justifyContent: 'center', marginBottom: 8 },
  rect: { position: 'absolute' },
  cropFrame: { borderWidth: 1, borderColor: 'white' },
});
