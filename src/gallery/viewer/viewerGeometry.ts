/**
 * The viewer's arithmetic, kept free of React so it can be tested and shared with UI-thread
 * worklets: page positions, scale limits and states, the fitted rectangle, pan bounds.
 * Scales are relative to the fitted picture (1 = the whole picture contained in the viewport).
 */
import type { Rect, Size } from '@lib/geometry';

/** Pages sit 1.1 viewport widths apart, so neighbouring pictures are separated while swiping. */
export const PAGE_STRIDE_FACTOR = 1.1;

export type ScaleState = 'initial' | 'covering' | 'zoomedIn' | 'zoomedOut';

/** The page a fractional pager position stands for: rounded to nearest, halves away from zero. */
export function roundedPage(position: number): number {
  'worklet';
  return Math.sign(position) * Math.floor(Math.abs(position) + 0.5);
}

/** The current page of a pager scrolled to `offset`, within the `count` pages. */
export function currentPage(offset: number, viewportWidth: number, count: number): number {
  'worklet';
  if (count <= 0 || viewportWidth <= 0) return 0;
  const page = roundedPage(offset / (viewportWidth * PAGE_STRIDE_FACTOR));
  return Math.min(count - 1, Math.max(0, page));
}

/** The scale that fills the viewport with the picture, relative to the fitted scale. */
export function coveringScale(image: Size, viewport: Size): number {
  'worklet';
  if (image.width <= 0 || image.height <= 0 || viewport.width <= 0 || viewport.height <= 0)
    return 1;
  const fitted = Math.min(viewport.width / image.width, viewport.height / image.height);
  const covering = Math.max(viewport.width / image.width, viewport.height / image.height);
  return covering / fitted;
}

/** Minimum: the fitted scale × 1.0; maximum: the covering scale × 2.0. */
export function scaleLimits(coverScale: number): { min: number; max: number } {
  'worklet';
  return { min: 1.0, max: coverScale * 2.0 };
}

const tolerance = 1e-3;

export function scaleStateOf(scale: number, coverScale: number): ScaleState {
  'worklet';
  if (Math.abs(scale - 1) < tolerance) return 'initial';
  if (Math.abs(scale - coverScale) < tolerance) return 'covering';
  return scale < 1 ? 'zoomedOut' : 'zoomedIn';
}

/** A double tap fills the screen from the initial state and goes back to it from any other. */
export function nextDoubleTapState(state: ScaleState): ScaleState {
  'worklet';
  return state === 'initial' ? 'covering' : 'initial';
}

/** The scale a named state stands for. */
export function scaleFor(state: 'initial' | 'covering', coverScale: number): number {
  'worklet';
  return state === 'covering' ? coverScale : 1;
}

/** Where the whole picture sits when fitted, centred, in a viewport at the origin. */
export function fittedRect(image: Size, viewport: Size): Rect {
  'worklet';
  if (image.width <= 0 || image.height <= 0) {
    return { x: 0, y: 0, width: viewport.width, height: viewport.height };
  }
  const fit = Math.min(viewport.width / image.width, viewport.height / image.height);
  const width = image.width * fit;
  const height = image.height * fit;
  return { x: (viewport.width - width) / 2, y: (viewport.height - height) / 2, width, height };
}

/** How far a picture scaled by `scale` may move from the centre along each axis. */
export function panBounds(image: Size, viewport: Size, scale: number): { x: number; y: number } {
  'worklet';
  const fitted = fittedRect(image, viewport);
  return {
    x: Math.max(0, (fitted.width * scale - viewport.width) / 2),
    y: Math.max(0, (fitted.height * scale - viewport.height) / 2),
  };
}

/** The page a released swipe settles on: a third of the viewport or a flick moves one page. */
export function settlePage(
  index: number,
  dragX: number,
  velocityX: number,
  viewportWidth: number,
  count: number,
): number {
  'worklet';
  let target = index;
  if (dragX < -viewportWidth / 3 || velocityX < -500) target = index + 1;
  else if (dragX > viewportWidth / 3 || velocityX > 500) target = index - 1;
  return Math.min(count - 1, Math.max(0, target));
}

/** What a one-finger drag does: pull the fitted picture down to close, or pan and page. */
export type DragKind = 'dismiss' | 'pan';

/**
 * Decided when the drag starts: at the fitted scale a drag that sets off more downward than
 * sideways pulls the picture down to close; anything else pans the picture and pages as before.
 */
export function dragKindOf(
  state: ScaleState,
  translationX: number,
  translationY: number,
): DragKind {
  'worklet';
  if (state !== 'initial') return 'pan';
  return translationY > 0 && translationY > Math.abs(translationX) ? 'dismiss' : 'pan';
}

/** A downward release faster than this (logical pixels per second) is a fling. */
export const DISMISS_FLING_VELOCITY = 1000;

/**
 * Whether a released pull-down closes the viewer: past a quarter of the viewport height (unless
 * flung back up), or flung down from any distance. Otherwise the picture springs back.
 */
export function closesOnRelease(dragY: number, velocityY: number, viewportHeight: number): boolean {
  'worklet';
  if (dragY <= 0) return false;
  if (velocityY > DISMISS_FLING_VELOCITY) return true;
  return dragY > viewportHeight / 4 && velocityY >= -DISMISS_FLING_VELOCITY;
}

/** The background's opacity while the picture is pulled down: gone at half the viewport height. */
export function dismissBackdropOpacity(dragY: number, viewportHeight: number): number {
  'worklet';
  if (viewportHeight <= 0) return 1;
  return Math.min(1, Math.max(0, 1 - dragY / (viewportHeight / 2)));
}
