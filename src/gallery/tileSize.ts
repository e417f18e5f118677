import { Dimensions, PixelRatio } from 'react-native';

import type { PixelSize } from '@platform/imageSize';

export const GRID_SPACING = 4;

/** The side of a square tile in a grid `width` wide. */
export function tileSide(width: number, columns: number): number {
  return Math.max(0, (width - GRID_SPACING * (columns - 1)) / columns);
}

/** A tile's size in pixels on this screen: its thumbnail need not be decoded any larger. */
export function tilePixels(columns: number): PixelSize {
  const side = Math.ceil(
    PixelRatio.getPixelSizeForLayoutSize(tileSide(Dimensions.get('window').width, columns)),
  );
  return { width: side, height: side };
}
