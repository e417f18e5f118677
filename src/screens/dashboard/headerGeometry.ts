/**
 * The dashboard header's geometry as plain functions of the header-height animation and the
 * scroll offset; they run on the UI thread too, hence the worklet markers.
 */
import { TOOLBAR_HEIGHT } from '@ui/metrics';

export const HEADER_ANIMATION_MS = 400;

/** The decelerating curve of the header-height animation. */
export function decelerate(t: number): number {
  'worklet';
  return 1 - (1 - t) * (1 - t);
}

/** The expanded height at animation progress `t` (0 closed, 1 search open). */
export function expandedHeight(t: number, headerHeight: number): number {
  'worklet';
  // The range runs from the toolbar height to the dashboard's `headerHeight`.
  return TOOLBAR_HEIGHT + (headerHeight - TOOLBAR_HEIGHT) * decelerate(t);
}

/** The header's smallest and full heights, both including the status bar. */
export function headerHeights(topInset: number, expanded: number): { min: number; full: number } {
  'worklet';
  const min = TOOLBAR_HEIGHT + topInset;
  return { min, full: Math.max(min, topInset + expanded) };
}

export interface HeaderPlacement {
  /** The header's current height: it shrinks from full to min as the content scrolls up. */
  readonly height: number;
  /** How far the header has moved down (negative: up and away) with the scrolled content. */
  readonly offset: number;
  /** The toolbar's opacity: the share of the toolbar still visible. */
  readonly toolbarOpacity: number;
}

/**
 * Where the header sits at scroll offset `scrollY`. It is neither pinned nor floating: it first
 * shrinks to its smallest height, then scrolls away with the content; an overscroll past the top
 * carries it down with the content.
 */
export function headerPlacement(
  scrollY: number,
  heights: { min: number; full: number },
  topInset: number,
): HeaderPlacement {
  'worklet';
  const shrink = Math.min(Math.max(scrollY, 0), heights.full - heights.min);
  const visibleToolbar = heights.full - Math.max(scrollY, 0) - topInset;
  return {
    height: heights.full - shrink,
    offset: -(scrollY - shrink),
    toolbarOpacity: Math.min(Math.max(visibleToolbar / TOOLBAR_HEIGHT, 0), 1),
  };
}

/**
 * Whether content lies under the header at scroll offset `scrollY`: the header's bottom edge
 * reaches below the top of the content, which starts `heights.full` down the scroll view.
 */
export function contentUnderHeader(
  scrollY: number,
  heights: { min: number; full: number },
  topInset: number,
): boolean {
  'worklet';
  const { height, offset } = headerPlacement(scrollY, heights, topInset);
  const contentTop = heights.full - scrollY;
  // Half a pixel of slack for the rounding of fractional offsets.
  return offset + height > contentTop + 0.5;
}
