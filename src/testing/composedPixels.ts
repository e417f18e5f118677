/** Reading a composed picture's pixels back, for the composers' tests. */
import type { Rect } from '@lib/geometry';

export interface Pixels {
  readonly width: number;
  readonly height: number;
  /** RGBA, one byte each, row by row. */
  readonly data: ArrayLike<number>;
}

type Rgb = readonly [number, number, number];

function near(data: ArrayLike<number>, at: number, colour: Rgb, tolerance: number): boolean {
  return colour.every((value, i) => Math.abs(data[at + i]! - value) <= tolerance);
}

/** How many pixels near `colour` lie inside `box` and how many outside it. */
export function colourCount(pixels: Pixels, colour: Rgb, box: Rect, tolerance = 40) {
  let inside = 0;
  let outside = 0;
  for (let y = 0; y < pixels.height; y += 1) {
    for (let x = 0; x < pixels.width; x += 1) {
      if (!near(pixels.data, (y * pixels.width + x) * 4, colour, tolerance)) continue;
      const within = x >= box.x && x < box.x + box.width && y >= box.y && y < box.y + box.height;
      if (within) inside += 1;
      else outside += 1;
    }
  }
  return { inside, outside };
}
