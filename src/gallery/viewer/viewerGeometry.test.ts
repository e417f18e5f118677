/*
 * Checks the viewer's arithmetic with plain numbers, without rendering or gestures. The cases run
 * from page rounding and scale states to layout, swiping and the pull-down that closes the viewer.
 * Many sit on either side of a threshold, so a changed comparison or rounding rule shows up as a
 * failing row.
 */
import {
  closesOnRelease,
  coveringScale,
  currentPage,
  dismissBackdropOpacity,
  dragKindOf,
  fittedRect,
  nextDoubleTapState,
  panBounds,
  roundedPage,
  scaleLimits,
  scaleStateOf,
  settlePage,
} from './viewerGeometry';

describe('page rounding', () => {
  // Halves round away from zero on both sides: -1.5 gives -1 × floor(2.0) = -2, where Math.round
  // would give -1.
  it.each([
    [0, 0],
    [0.49, 0],
    [0.5, 1],
    [1.5, 2],
    [2.4999, 2],
    [-0.5, -1],
    [-1.5, -2],
  ])('position %d is page %d', (position, page) => {
    expect(roundedPage(position)).toBe(page);
  });

  // At width 400 the stride is 440. An offset of -300 rounds to page -1 and is clamped to 0; 1e6
  // lands far past the end and is clamped to 54, the last of 55.
  it('turns a pager offset into a page within range, pages 1.1 widths apart', () => {
    expect(currentPage(4 * 1.1 * 400, 400, 55)).toBe(4);
    expect(currentPage(4.51 * 1.1 * 400, 400, 55)).toBe(5);
    expect(currentPage(4.49 * 1.1 * 400, 400, 55)).toBe(4);
    expect(currentPage(-300, 400, 55)).toBe(0);
    expect(currentPage(1e6, 400, 55)).toBe(54);
  });
});

describe('scale states', () => {
  it('cycles initial → covering → initial on double taps, from any zoom back to initial', () => {
    expect(nextDoubleTapState('initial')).toBe('covering');
    expect(nextDoubleTapState('covering')).toBe('initial');
    expect(nextDoubleTapState('zoomedIn')).toBe('initial');
    expect(nextDoubleTapState('zoomedOut')).toBe('initial');
  });

  it('limits scale between fitted × 1.0 and covering × 2.0', () => {
    // A 1000 × 500 picture on a 400 × 800 screen: fitted 0.4, covering 1.6, four times as much.
    const cover = coveringScale({ width: 1000, height: 500 }, { width: 400, height: 800 });
    expect(cover).toBeCloseTo(4);
    expect(scaleLimits(cover)).toEqual({ min: 1, max: 8 });
    expect(coveringScale({ width: 1080, height: 1920 }, { width: 360, height: 640 })).toBeCloseTo(
      1,
    );
  });

  it.each([
    [1, 'initial'],
    [4, 'covering'],
    [2, 'zoomedIn'],
    [0.8, 'zoomedOut'],
  ] as const)('scale %d with covering 4 is %s', (scale, state) => {
    expect(scaleStateOf(scale, 4)).toBe(state);
  });

  // With a covering scale of 1 both states match, so the result depends on 'initial' being tested
  // first.
  it('calls a picture with the screen ratio initial rather than covering', () => {
    expect(scaleStateOf(1, 1)).toBe('initial');
  });
});

describe('layout', () => {
  // The fit is min(0.4, 1.6) = 0.4, giving 400 × 200 with 300 left above. At scale 4 the picture
  // is 1600 × 800: it overflows by 600 on each side and exactly fills the height, so y cannot
  // move.
  it('centres the fitted picture and bounds panning by its overflow', () => {
    expect(fittedRect({ width: 1000, height: 500 }, { width: 400, height: 800 })).toEqual({
      x: 0,
      y: 300,
      width: 400,
      height: 200,
    });
    expect(panBounds({ width: 1000, height: 500 }, { width: 400, height: 800 }, 4)).toEqual({
      x: 600,
      y: 0,
    });
  });

  // A drag must pass a third of the width, about 133, or the speed 500. Leftward drags are
  // negative and lead to the next page; the end pages hold.
  it.each([
    [4, -150, 0, 5],
    [4, -100, 0, 4],
    [4, -10, -800, 5],
    [4, 150, 0, 3],
    [0, 300, 0, 0],
    [54, -300, 0, 54],
  ])('from page %d a drag of %d at %d px/s settles on %d', (index, drag, velocity, target) => {
    expect(settlePage(index, drag, velocity, 400, 55)).toBe(target);
  });
});

describe('pulling the picture down to close', () => {
  it.each([
    // scale state, dx, dy at the start of the drag → kind
    ['initial', 0, 12, 'dismiss'],
    ['initial', 5, 12, 'dismiss'],
    ['initial', -5, 12, 'dismiss'],
    ['initial', 12, 12, 'pan'], // as much sideways as down: paging wins
    ['initial', -30, 10, 'pan'], // a horizontal swipe still pages
    ['initial', 0, -12, 'pan'], // upward does not close
    ['covering', 0, 12, 'pan'], // zoomed in, a vertical drag pans
    ['zoomedIn', 0, 12, 'pan'],
    ['zoomedOut', 0, 12, 'pan'],
  ] as const)('%s, drag %d,%d: %s', (state, dx, dy, kind) => {
    expect(dragKindOf(state, dx, dy)).toBe(kind);
  });

  const height = 800;
  it.each([
    // drag down, velocity down → closes
    [0, 0, false],
    [199, 0, false], // just short of a quarter
    [200, 0, false], // exactly a quarter is not past it
    [201, 0, true],
    [600, 0, true],
    [50, 1001, true], // flung down
    [50, 1000, false],
    [300, -1001, false], // past a quarter but flung back up
    [300, -1000, true],
    [-20, 2000, false], // pushed above its place
  ])('released %d down at %d px/s closes: %s', (dragY, velocityY, closes) => {
    expect(closesOnRelease(dragY, velocityY, height)).toBe(closes);
  });

  // Opacity falls linearly to 0 at half the height, 400 here. Pulls of 900 and -50 would give
  // -1.25 and 1.125 without the clamp.
  it.each([
    [0, 1],
    [200, 0.5],
    [400, 0],
    [900, 0],
    [-50, 1],
  ])('pulled %d down, the background is at opacity %d', (dragY, opacity) => {
    expect(dismissBackdropOpacity(dragY, height)).toBeCloseTo(opacity);
  });
});
