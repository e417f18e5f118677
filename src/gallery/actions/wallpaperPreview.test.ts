import { computeWallpaperCrop } from './wallpaperActions';
import { previewLayout } from './wallpaperPreview';

const box = { width: 300, height: 200 };

describe('previewLayout', () => {
  it.each([
    // picture, screen → the crop on the fitted picture, and which sides are darkened
    {
      name: 'a wide picture on a tall screen keeps the middle, darkened left and right',
      image: { width: 1000, height: 800 },
      screen: { width: 400, height: 800 },
      // fitted: 250 × 200 at x 25; crop left 300, width 400 of 1000 → 75 … 175 on the picture
      crop: { x: 100, y: 0, width: 100, height: 200 },
      shades: [
        { x: 25, y: 0, width: 75, height: 200 },
        { x: 200, y: 0, width: 75, height: 200 },
      ],
    },
    {
      name: 'a tall picture on a wider screen keeps the full width, darkened above and below',
      image: { width: 600, height: 1200 },
      screen: { width: 400, height: 600 },
      // fitted: 100 × 200 at x 100; crop top 150, height 900 of 1200 → 25 … 175
      crop: { x: 100, y: 25, width: 100, height: 150 },
      shades: [
        { x: 100, y: 0, width: 100, height: 25 },
        { x: 100, y: 175, width: 100, height: 25 },
      ],
    },
    {
      name: 'a picture of the screen’s shape is taken whole, nothing darkened',
      image: { width: 1080, height: 1920 },
      screen: { width: 360, height: 640 },
      crop: { x: 93.75, y: 0, width: 112.5, height: 200 },
      shades: [],
    },
  ])('$name', ({ image, screen, crop, shades }) => {
    const layout = previewLayout(image, computeWallpaperCrop(image, screen), box);
    expect(layout.crop).toEqual(crop);
    expect(layout.shades).toEqual(shades);
    // The crop and the shades cover the picture exactly.
    const area = (r: { width: number; height: number }) => r.width * r.height;
    const covered = area(layout.crop) + layout.shades.reduce((sum, s) => sum + area(s), 0);
    expect(covered).toBeCloseTo(area(layout.picture));
  });
});
