import { Image } from 'expo-image';
import { memo, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type { GridTileStyle, PictureConfig } from '../config/model';
import { MaterialIcon } from '../ui/icons';
import { cssColor, useScreenTheme } from '../ui/theme';
import { logger } from '../lib/logger';
import { errorText } from './errors';
import { useGalleryServices } from './galleryServices';
import { ProgressSpinner } from './ProgressSpinner';
import { transitionTag } from './pictures';
import { transitionRegistry } from './viewer/transitionRegistry';

export const BROKEN_IMAGE_GLYPH = 0xe700;

type LoadState = 'loading' | 'loaded' | 'failed';

export interface GalleryTileProps {
  readonly picture: PictureConfig;
  readonly tileStyle: GridTileStyle;
  readonly size: number;
  /** Handed to every tile; the image-only style does not read it. */
  readonly gridFlag: boolean;
  readonly onOpen: (picture: PictureConfig) => void;
}

/** One square grid cell: the picture covering it, decoded at tile size. */
export const GalleryTile = memo(function GalleryTile({ picture, size, onOpen }: GalleryTileProps) {
  const theme = useScreenTheme();
  const { assets } = useGalleryServices();
  const [load, setLoad] = useState<LoadState>('loading');
  const [spinnerShown, setSpinnerShown] = useState(true);
  const spinnerOpacity = useSharedValue(1);
  const spinnerStyle = useAnimatedStyle(() => ({ opacity: spinnerOpacity.value }));
  const cell = useRef<View>(null);
  const tag = transitionTag(picture);

  useEffect(
    () =>
      transitionRegistry.register(
        tag,
        () =>
          new Promise((resolve) => {
            const view = cell.current;
            if (!view) return resolve(undefined);
            view.measureInWindow((x, y, width, height) => resolve({ x, y, width, height }));
          }),
      ),
    [tag],
  );

  useEffect(() => {
    if (load !== 'loaded') return;
    // Reanimated sets the opacity frame by frame without rendering the tile again (Animated's JS
    // driver rendered every fading tile on every frame and stalled the grid's scrolling).
    spinnerOpacity.value = withTiming(
      0,
      { duration: 1000, easing: Easing.out(Easing.ease) },
      (finished) => {
        if (finished) scheduleOnRN(setSpinnerShown, false);
      },
    );
  }, [load, spinnerOpacity]);

  const source = assetSource(assets, picture.image);
  return (
    <Pressable
      ref={cell}
      testID={tag}
      accessibilityRole="imagebutton"
      accessibilityLabel={picture.title}
      onPress={() => onOpen(picture)}
      style={{ width: size, height: size }}
    >
      {load === 'failed' || source === undefined ? (
        <View style={styles.centre} testID="brokenPicture">
          <MaterialIcon codePoint={BROKEN_IMAGE_GLYPH} color={cssColor(theme.errorColor)} />
        </View>
      ) : (
        <>
          <Image
            source={source}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            contentPosition="center"
            transition={{ duration: 500, timing: 'ease-in' }}
            recyclingKey={tag}
            onLoad={() => setLoad('loaded')}
            onError={() => setLoad('failed')}
          />
          {spinnerShown ? (
            <Animated.View pointerEvents="none" style={[styles.centre, spinnerStyle]}>
              <ProgressSpinner />
            </Animated.View>
          ) : null}
        </>
      )}
    </Pressable>
  );
});

function assetSource(
  assets: ReturnType<typeof useGalleryServices>['assets'],
  path: string,
): number | undefined {
  const thumbnail = assets.thumbnail(path);
  if (thumbnail !== undefined) return thumbnail;
  try {
    return assets.resolve(path).module;
  } catch (error) {
    logger.debug(errorText(error));
    return undefined;
  }
}

const styles = StyleSheet.create({
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
