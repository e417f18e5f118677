import type { DeclaredPictureSize } from './pictureHeader.types';

export type { DeclaredPictureSize } from './pictureHeader.types';

// On devices the image component samples a picture down to its view while decoding it.
export const declaredPictureSize: DeclaredPictureSize = undefined;
