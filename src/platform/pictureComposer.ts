import { Skia, type SkTypeface } from '@shopify/react-native-skia';

import { readAssetBytes } from './bundledFiles';
import type { PictureComposer } from './pictureComposer.types';
import { composeWithSkia, skiaMeasurer, typefaceOf } from './skiaComposition';

export type {
  ComposedLine,
  CompositionRequest,
  LineMeasure,
  PictureComposer,
  TextFace,
} from './pictureComposer.types';

const typefaces = new Map<number, Promise<SkTypeface>>();

/** The face's font file read once into a typeface, by Skia's own font engine. */
function typefaceFor(module: number): Promise<SkTypeface> {
  let typeface = typefaces.get(module);
  if (!typeface) {
    typeface = readAssetBytes(module).then((bytes) => typefaceOf(Skia, bytes));
    // A failed read is tried again next time.
    typeface.catch(() => typefaces.delete(module));
    typefaces.set(module, typeface);
  }
  return typeface;
}

/** Skia draws the picture and the lines off screen, at the picture's full size. */
export const pictureComposer: PictureComposer = {
  async measurer(face) {
    return skiaMeasurer(Skia, await typefaceFor(face.module));
  },
  async compose(request) {
    const [picture, typeface] = await Promise.all([
      readAssetBytes(request.picture),
      typefaceFor(request.face.module),
    ]);
    return composeWithSkia(Skia, picture, typeface, request);
  },
};
