/**
 * @jest-environment @shopify/react-native-skia/jestEnv.js
 */
import { readFileSync } from 'node:fs';

import { ImageFormat, Skia } from '@shopify/react-native-skia';

import { colourCount } from '@testing/composedPixels';

import type { CompositionRequest } from './pictureComposer.types';
import { composeWithSkia, skiaMeasurer, typefaceOf } from './skiaComposition';

jest.mock('@shopify/react-native-skia', () =>
  // Skia's own test build: the real drawing engine, compiled to WebAssembly.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@shopify/react-native-skia/lib/module/mock').Mock(
    (globalThis as unknown as { CanvasKit: unknown }).CanvasKit,
  ),
);

const fontBytes = readFileSync(require.resolve('@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf'));

/** A plain blue picture, encoded as the bundle would hold it. */
function bluePicture(width: number, height: number): Uint8Array {
  const surface = Skia.Surface.Make(width, height)!;
  surface.getCanvas().drawColor(Skia.Color('#0000ff'));
  return surface.makeImageSnapshot().encodeToBytes(ImageFormat.PNG);
}

function pixelsOf(jpeg: Uint8Array) {
  const image = Skia.Image.MakeImageFromEncoded(Skia.Data.fromBytes(jpeg))!;
  return {
    width: image.width(),
    height: image.height(),
    data: image.readPixels() as Uint8Array,
  };
}

describe('composeWithSkia', () => {
  const typeface = typefaceOf(Skia, new Uint8Array(fontBytes));
  const measure = skiaMeasurer(Skia, typeface);
  const request = (lines: CompositionRequest['lines']): CompositionRequest => ({
    picture: 1,
    size: { width: 400, height: 300 },
    face: { name: 'Lato_700Bold', module: 2 },
    fontSize: 40,
    lineHeight: 50,
    color: '#ffff00',
    outline: '#000000',
    lines,
  });

  it('measures a line by its advance, longer lines wider, linear in the size', () => {
    expect(measure('Hello', 40)).toBeGreaterThan(measure('Hi', 40));
    expect(measure('Hello', 80)).toBeCloseTo(2 * measure('Hello', 40), 0);
  });

  it('draws the letters in their colour inside their lines, at the size asked for', () => {
    const lines = [
      { text: 'Hello', x: 200, y: 180 },
      { text: 'Ann', x: 220, y: 230 },
    ];
    const composed = pixelsOf(
      composeWithSkia(Skia, bluePicture(100, 75), typeface, request(lines)),
    );
    expect({ width: composed.width, height: composed.height }).toEqual({ width: 400, height: 300 });
    const box = { x: 200, y: 180, width: measure('Hello', 40), height: 100 };
    const yellow = colourCount(composed, [255, 255, 0], box);
    expect(yellow.inside).toBeGreaterThan(200);
    expect(yellow.outside).toBe(0);
    // The outline is there, and the picture shows everywhere else.
    expect(colourCount(composed, [0, 0, 0], box).inside).toBeGreaterThan(50);
    expect(colourCount(composed, [0, 0, 255], box).outside).toBeGreaterThan(
      0.9 * 400 * 300 - 0.9 * box.width * box.height,
    );
  });

  it('refuses bytes that are no picture', () => {
    expect(() => composeWithSkia(Skia, new Uint8Array([1, 2, 3]), typeface, request([]))).toThrow(
      'The picture could not be decoded',
    );
  });
});
