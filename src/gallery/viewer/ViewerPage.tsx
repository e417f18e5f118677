import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PictureConfig } from '../../config/model';
import { MaterialIcon } from '../../ui/icons';
import { cssColor, useScreenTheme } from '../../ui/theme';
import { logger } from '../../lib/logger';
import { errorText } from '../errors';
import { useGalleryServices } from '../galleryServices';
import { BROKEN_IMAGE_GLYPH } from '../GalleryTile';
import type { Size } from '../../lib/geometry';

function moduleOf(resolve: (path: string) => { module: number }, path: string): number | undefined {
  try {
    return resolve(path).module;
  } catch (error) {
    logger.debug(errorText(error));
    return undefined;
  }
}

/** One viewer page: the full-size picture contained in the viewport, over its thumbnail. */
export function ViewerPage({ picture, viewport }: { picture: PictureConfig; viewport: Size }) {
  const theme = useScreenTheme();
  const { assets } = useGalleryServices();
  const [failed, setFailed] = useState(false);
  const source = moduleOf(assets.resolve, picture.image);
  if (failed || source === undefined) {
    return (
      <View style={[styles.centre, viewport]} accessibilityLabel={picture.title}>
        <MaterialIcon codePoint={BROKEN_IMAGE_GLYPH} size={48} color={cssColor(theme.errorColor)} />
      </View>
    );
  }
  return (
    <Image
      source={source}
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
