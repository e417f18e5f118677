import { Asset } from 'expo-asset';

import { declaredImageSize } from '../lib/imageHeader';
import type { DeclaredPictureSize } from './pictureHeader.types';

export type { DeclaredPictureSize } from './pictureHeader.types';

/**
 * Browsers decode a picture whole, whatever size it is shown at: its header is read first. The
 * request is the one the image element makes afterwards, so the browser's cache serves that one.
 */
export const declaredPictureSize: DeclaredPictureSize = async (module) => {
  const response = await fetch(Asset.fromModule(module).uri);
  if (!response.ok) throw new Error(`Picture request failed with status ${response.status}`);
  return declaredImageSize(new Uint8Array(await response.arrayBuffer()));
};
