import { Asset } from 'expo-asset';

import { canvasFont, drawComposition } from './canvasComposition';
import { JPEG_QUALITY } from './composedText';
import type { PictureComposer } from './pictureComposer.types';

export type {
  ComposedLine,
  CompositionRequest,
  LineMeasure,
  PictureComposer,
  TextFace,
} from './pictureComposer.types';

function context2d(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
  const context = canvas.getContext('2d');
  if (!context) throw new Error('The browser gives no 2D canvas');
  return context;
}

async function decodedPicture(module: number): Promise<HTMLImageElement> {
  const image = new Image();
  image.src = Asset.fromModule(module).uri;
  await image.decode();
  return image;
}

function jpegOf(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The canvas gave no picture'))),
      'image/jpeg',
      JPEG_QUALITY,
    ),
  );
}

/** A canvas: the page's own fonts measure and draw the lines. */
export const pictureComposer: PictureComposer = {
  async measurer(face) {
    // A face is only drawn on a canvas once the page has loaded it.
    await document.fonts.load(canvasFont(face.name, 16));
    const context = context2d(document.createElement('canvas'));
    return (line, fontSize) => {
      context.font = canvasFont(face.name, fontSize);
      return context.measureText(line).width;
    };
  },
  async compose(request) {
    const [image] = await Promise.all([
      decodedPicture(request.picture),
      document.fonts.load(canvasFont(request.face.name, request.fontSize)),
    ]);
    const canvas = document.createElement('canvas');
    canvas.width = request.size.width;
    canvas.height = request.size.height;
    drawComposition(context2d(canvas), image, request);
    return new Uint8Array(await (await jpegOf(canvas)).arrayBuffer());
  },
};
