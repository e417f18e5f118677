import type { TileSpec } from '@config/model';

/** Where one tile sits in the grid, in logical pixels from the grid's top-left corner. */
export interface TilePlacement {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  /** Undefined for a fit-to-content tile whose child has not been measured yet. */
  readonly height: number | undefined;
}

export interface GridLayout {
  readonly placements: readonly TilePlacement[];
  readonly height: number;
}

const tolerance = 1e-6;
const near = (a: number, b: number) => Math.abs(a - b) < tolerance;

/** The lowest run of adjacent columns that share the lowest bottom edge. */
function lowestRun(bottoms: readonly number[]): { start: number; length: number; top: number } {
  let start = 0;
  for (let i = 1; i < bottoms.length; i++) {
    if ((bottoms[i] ?? 0) < (bottoms[start] ?? 0) - tolerance) start = i;
  }
  const top = bottoms[start] ?? 0;
  let length = 1;
  while (start + length < bottoms.length && near(bottoms[start + length] ?? 0, top)) length++;
  return { start, length, top };
}

/**
 * Finds the first slot, top to bottom and then left to right, where `span` adjacent columns are
 * free. A run of columns too narrow for the tile is levelled up to the next higher bottom edge and
 * the search repeats, so a wide tile never overlaps a taller neighbour.
 */
function slotFor(span: number, columnBottoms: readonly number[]): { column: number; top: number } {
  const bottoms = [...columnBottoms];
  for (;;) {
    const run = lowestRun(bottoms);
    if (run.length >= span) return { column: run.start, top: run.top };
    const higher = bottoms.filter((bottom) => bottom > run.top + tolerance);
    const next = higher.length > 0 ? Math.min(...higher) : run.top;
    for (let i = run.start; i < run.start + run.length; i++) bottoms[i] = next;
  }
}

/**
 * Places tiles in a staggered grid of `columns` equal columns over `width`, without spacing.
 * A cell is as tall as a column is wide: a tile of span s and row extent e is s columns wide and
 * e columns tall. A fit-to-content tile takes its child's measured height (`fitHeights[i]`), and
 * counts as 0 high until it has been measured. Spans are kept between 1 and `columns`.
 */
export function layoutStaggeredGrid(
  tiles: readonly TileSpec[],
  columns: number,
  width: number,
  fitHeights: readonly (number | undefined)[] = [],
): GridLayout {
  const columnCount = Math.max(1, Math.floor(columns));
  const columnWidth = Math.max(0, width) / columnCount;
  const bottoms = new Array<number>(columnCount).fill(0);
  const placements = tiles.map((tile, index): TilePlacement => {
    const span = Math.min(columnCount, Math.max(1, Math.floor(tile.columnSpan)));
    const height =
      tile.rowExtent === 'fit' ? fitHeights[index] : Math.max(0, tile.rowExtent) * columnWidth;
    const { column, top } = slotFor(span, bottoms);
    const bottom = top + (height ?? 0);
    for (let i = column; i < column + span; i++) bottoms[i] = bottom;
    return { left: column * columnWidth, top, width: span * columnWidth, height };
  });
  return { placements, height: Math.max(0, ...bottoms) };
}
