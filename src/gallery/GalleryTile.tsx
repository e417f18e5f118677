import { Image } from 'expo-image';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { MaterialIcon } from '@ui/icons';
import { cssColor, useScreenTheme } from '@ui/theme';
import type { GridTileStyle, PictureConfig } from '@config/model';
import { logger } from '@lib/logger';

import { errorText } from './errors';
import { useGalleryServices } from './galleryServices';
import { ProgressSpinner } from './ProgressSpinner';
import { transitionTag } from './pictures';
import { transitionRegistry } from './viewer/transitionRegistry';

export const BROKEN_IMAGE_GLYPH = 0xe700;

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
  const { assets, thumbnails } = useGalleryServices();
  const source = assetSource(assets, picture.image);
  // A picture already loaded (ahead of the grid, or by an earlier tile) shows at once; only one
  // still loading gets the spinner and the fades, and with them their animation work.
  const [loadedBeforeMount] = useState(() => source !== undefined && thumbnails.has(source));
  const [failed, setFailed] = useState(false);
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

  const onError = useCallback(() => setFailed(true), []);
  let content: React.ReactElement;
  if (failed || source === undefined) {
    content = (
      <View style={styles.centre} testID="brokenPicture">
        <MaterialIcon codePoint={BROKEN_IMAGE_GLYPH} color={cssColor(theme.errorColor)} />
      </View>
    );
  } else if (loadedBeforeMount) {
    content = (
      <Image
        accessibilityIgnoresInvertColors
        // The thumbnail decoded ahead, where there is one, rather than a second decode.
        source={thumbnails.sourceOf(source) ?? source}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        contentPosition="center"
        recyclingKey={tag}
        onError={onError}
      />
    );
  } else {
    content = (
      <LoadingPicture
        source={source}
        recyclingKey={tag}
        onLoad={() => thumbnails.add(source)}
        onError={onError}
      />
    );
  }
  // The grid mounts dozens of tiles: the plain touchable holds far less per tile than a
  // pressable (no hover, focus and pressed states to follow), and the cell shows the pointer itself.
  return (
    <TouchableWithoutFeedback
      testID={tag}
      accessibilityRole="button"
      accessibilityLabel={picture.title}
      onPress={() => onOpen(picture)}
    >
      <View ref={cell} style={{ width: size, height: size, cursor: 'pointer' }}>
        {/* The tile speaks the picture's title; the picture and its spinner are not read out. */}
        <View aria-hidden style={StyleSheet.absoluteFill}>
          {content}
        </View>
      </View>
    </TouchableWithoutFeedback>
  );
});

/**
 * A picture still loading: a spinner in its place until it is decoded, then the picture fades in
 * over 500 ms while the spinner fades out over 1000 ms.
 */
function LoadingPicture({
  source,
  recyclingKey,
  onLoad,
  onError,
}: {
  source: number;
  recyclingKey: string;
  onLoad: () => void;
  onError: () => void;
}) {
  const [loaded, setLoaded] = useState(false);
  const [spinnerShown, setSpinnerShown] = useState(true);

  // The fade is a transition of the view's own opacity (a CSS transition in the browser), so no
  // code runs on the frames of a fading tile; the spinner leaves the tree once it has faded.
  useEffect(() => {
    if (!loaded) return;
    const timer = setTimeout(() => setSpinnerShown(false), SPINNER_FADE_MS);
    return () => clearTimeout(timer);
  }, [loaded]);

  return (
    <>
      <Image
        accessibilityIgnoresInvertColors
        source={source}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        contentPosition="center"
        transition={{ duration: 500, timing: 'ease-in' }}
        recyclingKey={recyclingKey}
        onLoad={() => {
          onLoad();
          setLoaded(true);
        }}
        onError={onError}
      />
      {spinnerShown ? (
        <Animated.View
          pointerEvents="none"
          style={[styles.centre, spinnerFade, { opacity: loaded ? 0 : 1 }]}
        >
          <ProgressSpinner />
        </Animated.View>
      ) : null}
    </>
  );
}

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

const SPINNER_FADE_MS = 1000;

/** Reanimated's CSS transition of the spinner's opacity. */
const spinnerFade = {
  transitionProperty: 'opacity',
  transitionDuration: SPINNER_FADE_MS,
  transitionTimingFunction: 'ease-out',
} as const;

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
