/**
 * Whether a scroll change of the grid asks for the next page: the offset sits exactly at the
 * maximum scroll extent (within a pixel, as browsers report fractional offsets) and the last
 * move went toward the end.
 */
export function paginationTriggered(
  previousOffset: number,
  offset: number,
  maxExtent: number,
): boolean {
  return Math.abs(offset - maxExtent) < 1 && offset > previousOffset;
}
