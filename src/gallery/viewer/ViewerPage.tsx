/*
 * Draws one page of the viewer, choosing between the picture, its thumbnail and a broken-image
 * glyph. The picture's path is resolved to a module, whose declared size is checked asynchronously
 * where the services offer such a check. Until the answer arrives only the thumbnail is shown, and
 * a failed load switches the page to the glyph.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MaterialIcon } from '@ui/icons';
import { cssColor, useScreenTheme } from '@ui/theme';
import type { PictureConfig } from '@config/model';
import { logger } from '@lib/logger';
import type { Size } from '@lib/geometry';
import { runDetached } from '@lib/startupErrors';

import { errorText } from '../errors';
import { useGalleryServices } from '../galleryServices';
import { BROKEN_IMAGE_GLYPH } from '../GalleryTile';
import { decodableSource } from './decodableSource';

/**
 * A path that fails to resolve becomes undefined, not an error thrown during render, so the page
 * can show its glyph.
 */
function moduleOf(resolve: (path: string) => { module: number }, path: string): number | undefined {
  try {
    return resolve(path).module;
  } catch (error) {
    logger.debug(errorText(error));
    return undefined;
  }
}

/**
 * The image the page shows for `picture`: the picture, or its thumbnail where the picture is too
 * large to decode (`pending` while its header is read), undefined when there is none.
 */
function usePageSource(picture: PictureConfig): number | undefined | 'pending' {
  const { assets, declaredPictureSize } = useGalleryServices();
  const module = moduleOf(assets.resolve, picture.image);
  const thumbnail = assets.thumbnail(picture.image);
  // `of` records which module the answer belongs to: an answer for module 11 is ignored once the
  // page shows module 12, which counts as pending until its own check ends.
  const [checked, setChecked] = useState<{ of: number; source: number | undefined }>();
  useEffect(() => {
    if (!declaredPictureSize || module === undefined) return;
    let mounted = true;
    runDetached(
      decodableSource(module, thumbnail, declaredPictureSize, logger.debug).then((source) => {
        if (mounted) setChecked({ of: module, source });
      }),
    );
    return () => {
      // Also runs when the module or thumbnail changes, so a late answer for the previous one is
      // dropped.
      mounted = false;
    };
  }, [declaredPictureSize, module, thumbnail]);
  if (module === undefined || !declaredPictureSize) return module;
  return checked?.of === module ? checked.source : 'pending';
}

/** One viewer page: the full-size picture contained in the viewport, over its thumbnail. */
export function ViewerPage({ picture, viewport }: { picture: PictureConfig; viewport: Size }) {
  const theme = useScreenTheme();
  const { assets } = useGalleryServices();
  // Stays set until the page unmounts; the pager drops pages more than one away, so returning from
  // further off tries again.
  const [failed, setFailed] = useState(false);
  const source = usePageSource(picture);
  // Undefined covers both an unresolved path and an oversized picture without a thumbnail.
  if (failed || source === undefined) {
    return (
      <View style={[styles.centre, viewport]} accessibilityLabel={picture.title}>
        <MaterialIcon codePoint={BROKEN_IMAGE_GLYPH} size={48} color={cssColor(theme.errorColor)} />
      </View>
    );
  }
  // While pending, the null source keeps an oversized picture from being decoded before its check
  // is done.
  return (
    <Image
      accessibilityIgnoresInvertColors
      source={source === 'pending' ? null : source}
      placeholder={assets.thumbnail(picture.image)}
      placeholderContentFit="contain"
      contentFit="contain"
      style={viewport}
      accessibilityLabel={picture.title}
      onError={() => setFailed(true)}
    />
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
