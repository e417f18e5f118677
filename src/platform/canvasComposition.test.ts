/*
 * Draws real pixels with Node's canvas and reads them back to check the composition. A plain blue
 * picture, yellow letters and a black outline have colours far enough apart to be counted
 * separately. The font is registered before the test runs, since both the drawing and the
 * measuring of the text depend on it.
 */
import { createCanvas, GlobalFonts, loadImage, type SKRSContext2D } from '@napi-rs/canvas';

import { colourCount } from '@testing/composedPixels';

import { canvasFont, drawComposition, type CompositionContext } from './canvasComposition';
import type { CompositionRequest } from './pictureComposer.types';

// The page loads each bundled face under its name; a canvas in Node registers it the same way.
GlobalFonts.registerFromPath(
  require.resolve('@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf'),
  'Lato_700Bold',
);

/**
 * The picture goes through PNG encoding and loading, so the composition receives a decoded image
 * rather than a canvas.
 */
async function bluePicture(width: number, height: number) {
  const canvas = createCanvas(width, height);
  const context = canvas.getContext('2d');
  context.fillStyle = '#0000ff';
  context.fillRect(0, 0, width, height);
  return loadImage(await canvas.encode('png'));
}

// Node's canvas follows the browser's 2D context; only its type names differ.
const asContext = (context: SKRSContext2D) => context as unknown as CompositionContext;

describe('drawComposition', () => {
  // `drawComposition` reads neither `picture` nor the face's `module`, so 1 and 2 are mere
  // fillers; the image is passed separately and the face is found by name.
  const request: CompositionRequest = {
    picture: 1,
    size: { width: 400, height: 300 },
    face: { name: 'Lato_700Bold', module: 2 },
    fontSize: 40,
    lineHeight: 50,
    color: '#ffff00',
    outline: '#000000',
    lines: [
      { text: 'Hello', x: 200, y: 180 },
      { text: 'Ann', x: 220, y: 230 },
    ],
  };

  it('draws the picture over the whole size and the letters in their colour inside their lines', async () => {
    const canvas = createCanvas(400, 300);
    const context = canvas.getContext('2d');
    drawComposition(asContext(context), (await bluePicture(100, 75)) as never, request);
    const pixels = context.getImageData(0, 0, 400, 300);
    context.font = canvasFont('Lato_700Bold', 40);
    // The box spans both lines: they start at 180 and 230 and are 50 high, so it ends at 280.
    // "Ann" starts 20 further right but is short enough to fit the width of "Hello".
    const box = { x: 200, y: 180, width: context.measureText('Hello').width, height: 100 };
    const yellow = colourCount(pixels, [255, 255, 0], box);
    expect(yellow.inside).toBeGreaterThan(200);
    expect(yellow.outside).toBe(0);
    // Only the inside is checked for black: the stroke is 40 * 0.12 = 4.8 wide, so about 2.4 may
    // reach past the letters' edge.
    expect(colourCount(pixels, [0, 0, 0], box).inside).toBeGreaterThan(50);
    // The picture, scaled up, shows in the corners.
    expect(Array.from(pixels.data.slice(0, 4))).toEqual([0, 0, 255, 255]);
    // Each pixel takes four bytes (red, green, blue, alpha), so the bottom right one starts at
    // 119999 * 4 = 479996.
    const lastPixel = (400 * 300 - 1) * 4;
    expect(Array.from(pixels.data.slice(lastPixel, lastPixel + 4))).toEqual([0, 0, 255, 255]);
  });
});
