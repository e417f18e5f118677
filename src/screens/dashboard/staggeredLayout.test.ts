/*
 * Pins down the staggered grid's arithmetic by comparing exact tile boxes for small grids. Tiles
 * are described by column span and row extent, or as fitted tiles whose heights come from a
 * separate list matched by index. Widths are chosen to divide evenly, so each expected number can
 * be worked out by hand from the column width.
 */
import type { TileSpec } from '@config/model';

import { layoutStaggeredGrid } from './staggeredLayout';

/**
 * A row extent is measured in column widths, not in tile widths: with 180-pixel columns, a span of
 * 2 and the default extent of 1 give a tile 360 wide and 180 tall.
 */
const count = (columnSpan: number, rowExtent = 1): TileSpec => ({ columnSpan, rowExtent });
const fit = (columnSpan: number): TileSpec => ({ columnSpan, rowExtent: 'fit' });
/**
 * Reduces each placement to left, top, width and height, the order in which the expected rows
 * below are written.
 */
const boxes = (
  tiles: TileSpec[],
  columns: number,
  width: number,
  fitHeights: (number | undefined)[] = [],
) =>
  layoutStaggeredGrid(tiles, columns, width, fitHeights).placements.map((p) => [
    p.left,
    p.top,
    p.width,
    p.height,
  ]);

describe('layoutStaggeredGrid', () => {
  // Columns are 180 wide, so the bottoms run 180, then 220 after the 40-pixel heading, 400 after
  // the two squares, 436 after the second heading, and 616 at the end. The undefined entries keep
  // the height list aligned with the tiles.
  it('lays out this app’s dashboard: wide card, heading, two squares, heading, wide card', () => {
    const layout = layoutStaggeredGrid(
      [count(2), fit(2), count(1), count(1), fit(2), count(2)],
      2,
      360,
      [undefined, 40, undefined, undefined, 36, undefined],
    );
    expect(layout.placements.map((p) => [p.left, p.top, p.width, p.height])).toEqual([
      [0, 0, 360, 180],
      [0, 180, 360, 40],
      [0, 220, 180, 180],
      [180, 220, 180, 180],
      [0, 400, 360, 36],
      [0, 436, 360, 180],
    ]);
    expect(layout.height).toBe(616);
  });

  // After three tiles the columns end at 120, 60 and 90. The fourth takes the middle column and
  // brings it to 110, which leaves the last column lowest at 90 for the fifth.
  it('fills the shortest column first in a three-column masonry of fitted tiles', () => {
    expect(boxes([fit(1), fit(1), fit(1), fit(1), fit(1)], 3, 300, [120, 60, 90, 50, 10])).toEqual([
      [0, 0, 100, 120],
      [100, 0, 100, 60],
      [200, 0, 100, 90],
      [100, 60, 100, 50],
      [200, 90, 100, 10],
    ]);
  });

  it('puts a wide tile where enough adjacent columns are free, never over a taller neighbour', () => {
    // Columns end at 100, 50 and 150: the span-2 tile cannot use columns 1-2 before 150, nor
    // columns 0-1 before 100, so it goes to columns 0-1 at 100.
    expect(boxes([count(1, 1), count(1, 0.5), count(1, 1.5), count(2, 1)], 3, 300)).toEqual([
      [0, 0, 100, 100],
      [100, 0, 100, 50],
      [200, 0, 100, 150],
      [0, 100, 200, 100],
    ]);
  });

  // The columns end at 100 and 0 after the square. The free column alone is too narrow for the
  // wide tile, so it is levelled up to 100 and the space beside the square stays empty.
  it('starts a span-2 tile on a new row after a single square', () => {
    expect(boxes([count(1), count(2)], 2, 200)).toEqual([
      [0, 0, 100, 100],
      [0, 100, 200, 100],
    ]);
  });

  // A span of 5 is cut to 3 and a span of 0 raised to 1. The last tile's extent of 2 makes it 200
  // tall on 100-pixel columns.
  it('keeps spans between 1 and the column count and scales by row extent', () => {
    expect(boxes([count(5), count(0), count(1, 2)], 3, 300)).toEqual([
      [0, 0, 300, 100],
      [0, 100, 100, 100],
      [100, 100, 100, 200],
    ]);
  });

  // The wide tile therefore also starts at 0 until a measurement arrives. Keeping the height
  // undefined, not 0, lets a caller tell an unmeasured tile from an empty one.
  it('counts an unmeasured fitted tile as 0 high and reports its height as unknown', () => {
    const layout = layoutStaggeredGrid([fit(2), count(2)], 2, 200);
    expect(layout.placements.map((p) => [p.top, p.height])).toEqual([
      [0, undefined],
      [0, 100],
    ]);
    expect(layout.height).toBe(100);
  });

  it('gives an empty grid no height', () => {
    expect(layoutStaggeredGrid([], 2, 360)).toEqual({ placements: [], height: 0 });
  });
});
