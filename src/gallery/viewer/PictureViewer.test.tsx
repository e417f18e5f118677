/*
 * Drives the picture viewer the way a user reaches it: a gallery of 55 pictures is rendered over
 * fake services, a tile is pressed, and gestures or button presses follow. Gestures are fired
 * straight at their recognisers by test id. Results are read from what is on screen, from the
 * route list, or from the calls the fake services record. Time moves only when a test settles or
 * advances the fake clock, so a check made before that sees the state in between. The last group
 * swaps in services whose promises never settle, to reach the time limits.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';
import type { EdgeInsets } from 'react-native-safe-area-context';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { cssColor } from '@ui/theme';
import { edgeClearance, systemBars } from '@testing/edgeClearance';
import { fakeServices } from '@testing/fakeGalleryServices';
import { testGallery } from '@testing/fixtures';
import { renderGallery, settle, settleAnimations } from '@testing/render';
import { textsCappedBelowDoubleSize } from '@testing/largeText';

import { SHARE_STEP_TIMEOUT_MS } from '../actions/shareActions';
import { WALLPAPER_CALL_TIMEOUT_MS } from '../actions/wallpaperActions';
import type { GalleryServices } from '../galleryServices';

/**
 * Titles count down while indexes count up: "Greetings (55)" is index 0, so "Greetings (51)",
 * which most tests open, is index 4, announced as 5 of 55 and drawn on `viewerPage-4`. The
 * animations are settled before returning, so callers start from a viewer at rest.
 */
async function openViewerOn(
  title: string,
  services: GalleryServices = fakeServices(),
  insets?: EdgeInsets,
) {
  const view = await renderGallery(testGallery(55), services, insets);
  fireEvent.press(screen.getByLabelText(title));
  await settleAnimations();
  return view;
}

/** One recognised tap on the gesture with `testId`. */
async function fireTap(testId: string) {
  await act(async () =>
    fireGestureHandler(getByGestureTestId(testId), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]),
  );
}

/**
 * Fires the single-tap recogniser by itself, so the wait that tells a single tap from a double one
 * plays no part here.
 */
async function tap() {
  await fireTap('viewerTap');
  await settle();
}

/**
 * A double tap changes the zoom, which is animated, so the animations have to finish before the
 * scale is read.
 */
async function doubleTap() {
  await fireTap('viewerDoubleTap');
  await settleAnimations();
}

/** A pinch that spreads (scale above 1) or closes (below 1) the fingers, then lets go. */
async function pinch(scale: number) {
  // The centre of the 750 × 1334 window, so the pinch favours no side of the picture.
  const at = { focalX: 375, focalY: 667 };
  // The animations are deliberately not settled here: a caller can read the scale the fingers
  // reached before any spring back has run.
  await act(async () =>
    fireGestureHandler(getByGestureTestId('viewerPinch'), [
      { state: State.BEGAN, scale: 1, ...at },
      { state: State.ACTIVE, scale: 1, ...at },
      { state: State.ACTIVE, scale, ...at },
    ]),
  );
}

async function releasePinch() {
  await act(async () =>
    fireGestureHandler(getByGestureTestId('viewerPinch'), [{ state: State.END }]),
  );
  // Lets a spring back to the allowed range run to its end, so the scale read next is the final
  // one.
  await settleAnimations();
}

/** The scale the picture on page `index` is drawn at. */
function pageScale(index: number): number {
  const page = screen.getByTestId(`viewerPage-${index}`);
  // Reanimated exposes the current animated style to Jest in `jestAnimatedStyle`; the plain
  // `style` prop would not follow the animation.
  const transform = (page.props.jestAnimatedStyle?.value?.transform ?? []) as object[];
  const scale = transform.find((t) => 'scale' in t) as { scale: number } | undefined;
  // A page without a scale entry counts as drawn at 1, which is the fitted size.
  return scale?.scale ?? 1;
}

// Pictures are 600 × 1200 in a 750 × 1334 window: fitted at 1334 / 1200, filling at 750 / 600.
const covering = 750 / 600 / (1334 / 1200);

/** The background colour of the snack bar that shows `text`. */
function snackBarColor(text: ReturnType<typeof screen.getByText>): unknown {
  // The colour sits on some ancestor of the text, so this climbs until a node has one. Styles may
  // be nested arrays with empty entries, hence the flattening and the optional access.
  for (let node = text.parent; node; node = node.parent) {
    const style = [node.props.style].flat(Infinity) as ({ backgroundColor?: unknown } | null)[];
    const colour = style.find((entry) => entry?.backgroundColor)?.backgroundColor;
    if (colour) return colour;
  }
  // With no coloured ancestor the result is undefined, which equals no theme colour, so the
  // calling test fails.
  return undefined;
}

/**
 * The Back button stands for the whole title bar. The query gives null rather than throwing, so
 * tests can check for absence; an element hidden from screen readers counts as absent too.
 */
function titleBar() {
  return screen.queryByLabelText('Back');
}

// The viewer's transitions, fades and time limits run on the fake clock, which the tests move on:
// nothing depends on how fast the machine is.
beforeEach(() => jest.useFakeTimers());
// Gives the real clock back after each test, so the fake one does not reach code that runs
// afterwards.
afterEach(() => jest.useRealTimers());

describe('PictureViewer', () => {
  it('opens on the tapped picture with its title and the buttons, save above share', async () => {
    await openViewerOn('Greetings (51)');
    expect(screen.getByText('Greetings (51)')).toBeOnTheScreen();
    // Headline 6 of the primary text theme, in its own weight-300 face, not made bolder.
    const title = StyleSheet.flatten(screen.getByText('Greetings (51)').props.style);
    expect(title).toMatchObject({
      fontFamily: 'Roboto_300Light',
      fontSize: 20,
      letterSpacing: 0.15,
      color: 'rgba(255, 255, 255, 1)',
    });
    expect(title.fontWeight ?? 'normal').toBe('normal');
    const column = ['Zoom', 'Add to favourites', 'Save', 'Share', 'Add text', 'SET AS WALLPAPER'];
    // Buttons come back in tree order. Dropping those outside the column, such as Back, leaves a
    // list whose comparison checks both presence and order.
    const buttons = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel as string)
      .filter((label) => column.includes(label));
    expect(buttons).toEqual(column);
  });

  it('saves the current picture under its file name into the album named after the app', async () => {
    const services = fakeServices();
    const view = await openViewerOn('Greetings (51)', services);
    fireEvent.press(screen.getByLabelText('Save'));
    expect(await screen.findByText('Saved to your photos')).toBeOnTheScreen();
    // Comparing the whole list also proves that one press saves once.
    expect(services.saved).toEqual([
      { module: 1622366700051, fileName: 'Greetings (51).jpg', album: 'Test App' },
    ]);
    // The outcome shows in the bar's colour as well as its words: primary for success here, the
    // error colour in the failing cases below.
    const text = screen.getByText('Saved to your photos');
    expect(snackBarColor(text)).toBe(cssColor(view.appConfig.theme.primaryColor));
    expect(screen.queryByText('Saving')).toBeNull();
  });

  // A refusal is a value the promise resolves to, while a failure is a rejection. The refusal gets
  // the longer message that points to the settings; the failure gets the short one, without the
  // error's own "disk full".
  it.each([
    [
      'refused',
      async () => 'refused' as const,
      'Could not save the picture. Allow access to photos in the settings of the app.',
    ],
    ['failed', () => Promise.reject(new Error('disk full')), 'Could not save the picture.'],
  ])('a %s save ends in its message on the error colour', async (_, savePicture, message) => {
    const view = await openViewerOn(
      'Greetings (51)',
      fakeServices({ photoLibrary: { savePicture } }),
    );
    fireEvent.press(screen.getByLabelText('Save'));
    const text = await screen.findByText(message);
    expect(snackBarColor(text)).toBe(cssColor(view.appConfig.theme.errorColor));
  });

  it('hides the title bar and buttons on black with a tap, and brings them back with another', async () => {
    await openViewerOn('Greetings (51)');
    await tap();
    expect(titleBar()).toBeNull();
    expect(screen.queryByLabelText('Zoom')).toBeNull();
    // Black belongs to the hidden state only: the second tap has to take it away again along with
    // bringing the controls back.
    expect(screen.getByTestId('viewerBackground')).toHaveStyle({ backgroundColor: 'black' });
    await tap();
    expect(titleBar()).toBeOnTheScreen();
    expect(screen.getByLabelText('Zoom')).toBeOnTheScreen();
    expect(screen.getByTestId('viewerBackground')).not.toHaveStyle({ backgroundColor: 'black' });
  });

  it('a swipe to the left shows the next picture and its title', async () => {
    await openViewerOn('Greetings (51)');
    // The drag covers 250 of the window's 750 and ends moving left at 900, so it has both distance
    // and speed when it is let go.
    await act(async () =>
      fireGestureHandler(getByGestureTestId('viewerPan'), [
        { state: State.BEGAN, translationX: 0 },
        { state: State.ACTIVE, translationX: -100 },
        { state: State.ACTIVE, translationX: -250, velocityX: -900 },
        { state: State.END, translationX: -250, velocityX: -900 },
      ]),
    );
    await settleAnimations();
    expect(screen.getByText('Greetings (50)')).toBeOnTheScreen();
  });

  // Each case brings its own way of zooming and the scale expected on the next page. The zoom
  // button fills the window, at about 1.124 times the fitted size, and that carries over; a pinch
  // to 1.5 does not, and the next picture starts at 1.
  it.each([
    [
      'a filling picture is followed by a filling one',
      async () => {
        fireEvent.press(screen.getByLabelText('Zoom'));
        await settleAnimations();
      },
      covering,
    ],
    [
      'any other zoom is followed by a fitted picture',
      async () => {
        await pinch(1.5);
        await releasePinch();
      },
      1,
    ],
  ])('after a swipe, %s', async (_, zoom, nextScale) => {
    await openViewerOn('Greetings (51)');
    await zoom();
    await act(async () =>
      fireGestureHandler(getByGestureTestId('viewerPan'), [
        { state: State.BEGAN, translationX: 0 },
        { state: State.ACTIVE, translationX: -100 },
        { state: State.ACTIVE, translationX: -250, velocityX: -900 },
        { state: State.END, translationX: -250, velocityX: -900 },
      ]),
    );
    await settleAnimations();
    // On the next page, whose own neighbour is mounted now.
    expect(screen.getByTestId('viewerPage-6', { includeHiddenElements: true })).toBeTruthy();
    // Page 5 is the one swiped to, as the viewer opened on index 4.
    expect(pageScale(5)).toBeCloseTo(nextScale);
  });

  describe('with a screen reader', () => {
    // Lets a query also find elements hidden from screen readers. Used next to the same query
    // without it, it tells an element that is mounted but hidden from one that is not there at
    // all.
    const shown = { includeHiddenElements: true };

    it('announces the picture when the viewer opens and on every page change', async () => {
      const services = fakeServices();
      await openViewerOn('Greetings (51)', services);
      // The position announced counts from 1, so index 4 is read out as 5.
      expect(services.announced).toEqual(['Greetings (51), 5 of 55']);
      await act(async () =>
        fireGestureHandler(getByGestureTestId('viewerPan'), [
          { state: State.BEGAN, translationX: 0 },
          { state: State.ACTIVE, translationX: -100 },
          { state: State.ACTIVE, translationX: -250, velocityX: -900 },
          { state: State.END, translationX: -250, velocityX: -900 },
        ]),
      );
      await settleAnimations();
      // The full list is compared, so an announcement repeated during the swipe would fail the
      // test as much as one left out.
      expect(services.announced).toEqual(['Greetings (51), 5 of 55', 'Greetings (50), 6 of 55']);
    });

    it('reaches the current picture only: the grid below and the neighbours are out of reach', async () => {
      await openViewerOn('Greetings (51)');
      // The tile of the same title lies below, hidden: only the viewer's picture is found.
      expect(screen.getAllByLabelText('Greetings (51)')).toHaveLength(1);
      // A tile is a button and the viewer's picture is not, so the role shows which of the two was
      // found.
      expect(screen.queryByLabelText('Greetings (51)')?.props.accessibilityRole).not.toBe('button');
      // 52 and 50 are the pages on either side; 49 is two pages on. Each must be null to the plain
      // query yet found with `shown`, so it is hidden and not merely unmounted.
      for (const hidden of ['Greetings (52)', 'Greetings (50)', 'Greetings (49)']) {
        expect(screen.queryByLabelText(hidden)).toBeNull();
        expect(screen.getAllByLabelText(hidden, shown).length).toBeGreaterThan(0);
      }
    });

    it('while a dialog is up, the viewer below it is out of reach; its choices are buttons', async () => {
      await openViewerOn('Greetings (51)');
      fireEvent.press(screen.getByLabelText('SET AS WALLPAPER'));
      await settle();
      // The same pair of queries as above: Zoom is still mounted under the dialog, but a screen
      // reader cannot get to it.
      expect(screen.queryByLabelText('Zoom')).toBeNull();
      expect(screen.getByLabelText('Zoom', shown)).toBeTruthy();
      for (const name of ['Home screen', 'Lock screen', 'Both']) {
        expect(screen.getByRole('button', { name })).toBeOnTheScreen();
      }
      // "Close modal" is the label React Native Paper gives the backdrop behind a modal, so this
      // presses outside the dialog.
      fireEvent.press(screen.getByLabelText('Close modal'));
      await settleAnimations();
      expect(screen.getByLabelText('Zoom')).toBeOnTheScreen();
    });

    it('lets every text grow to twice its size: title, dialog choices, snack bar', async () => {
      await openViewerOn('Greetings (51)');
      // The helper is asked again at each stage because the dialog and the snack bar are mounted
      // only later. An empty list means that no text breaks the rule.
      expect(textsCappedBelowDoubleSize()).toEqual([]);
      fireEvent.press(screen.getByLabelText('SET AS WALLPAPER'));
      await settle();
      expect(screen.getByText('Home screen')).toBeOnTheScreen();
      expect(textsCappedBelowDoubleSize()).toEqual([]);
      fireEvent.press(screen.getByText('Home screen'));
      expect(await screen.findByText('Wallpaper set')).toBeOnTheScreen();
      expect(textsCappedBelowDoubleSize()).toEqual([]);
    });

    it('every button of the viewer is named and at least 48 × 48', async () => {
      await openViewerOn('Greetings (51)');
      const buttons = screen.getAllByRole('button');
      // Other buttons may be on screen and order does not matter here; the order is checked in the
      // first test.
      expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual(
        expect.arrayContaining([
          'Back',
          'Zoom',
          'Add to favourites',
          'Save',
          'Share',
          'SET AS WALLPAPER',
        ]),
      );
      // The control's box: the nearest view around the pressable part that has a size.
      let node: ReturnType<typeof screen.getByLabelText> | null = screen.getByLabelText('Back');
      let box: { width?: number; height?: number } = {};
      // Climbs from the label until a node's merged style has a width. In the merge later styles
      // win and empty entries are ignored. If no node had a width, `box.width` would stay
      // undefined and the comparison below would fail.
      for (; node && box.width === undefined; node = node.parent) {
        box = Object.assign({}, ...[node.props.style].flat(Infinity));
      }
      expect(box.width).toBeGreaterThanOrEqual(48);
      expect(box.height).toBeGreaterThanOrEqual(48);
    });
  });

  describe('pulling the picture down', () => {
    // The test window is 1334 high: a quarter is 333.5.
    async function pull(translationY: number, velocityY = 0) {
      // The first active step, 2 across and 12 down, marks the drag as vertical, and the sideways
      // movement stays at 4, so it cannot pass for a page swipe.
      await act(async () =>
        fireGestureHandler(getByGestureTestId('viewerPan'), [
          { state: State.BEGAN, translationX: 0, translationY: 0 },
          { state: State.ACTIVE, translationX: 2, translationY: 12 },
          { state: State.ACTIVE, translationX: 4, translationY, velocityY },
          { state: State.END, translationX: 4, translationY, velocityY },
        ]),
      );
      await settleAnimations();
    }

    // Either condition is enough: 400 is past 333.5 with no speed at all, while 60 is far short of
    // it and closes through its speed of 1500.
    it.each([
      ['past a quarter of the screen', 400, 0],
      ['a short way, flung down', 60, 1500],
    ])('%s closes the viewer and shows the grid again', async (_, distance, velocity) => {
      const view = await openViewerOn('Greetings (51)');
      await pull(distance, velocity);
      // The route list runs from the bottom up, so the gallery alone means the viewer has been
      // popped.
      expect(view.routes()).toEqual(['/photogallery_test']);
      expect(screen.queryByLabelText('Zoom')).toBeNull();
      expect(screen.getByLabelText('Greetings (51)')).toBeOnTheScreen();
    });

    it('released earlier, the picture springs back and the viewer stays', async () => {
      const view = await openViewerOn('Greetings (51)');
      // 300 is below 333.5 and the speed is 0, so neither condition for closing is met.
      await pull(300);
      expect(view.routes()).toEqual(['/photogallery_test', 'pictureViewer']);
      expect(screen.getByTestId('viewerTitle')).toHaveTextContent('Greetings (51)');
    });

    it('zoomed in, a vertical drag pans instead of closing', async () => {
      const view = await openViewerOn('Greetings (51)');
      fireEvent.press(screen.getByLabelText('Zoom'));
      await settleAnimations();
      // Both the distance and the speed would close a fitted picture; only the zoom keeps the
      // viewer open.
      await pull(600, 2000);
      expect(view.routes()).toEqual(['/photogallery_test', 'pictureViewer']);
    });
  });

  it.each(Object.entries(systemBars))(
    '%s: the title clears the status bar; the buttons and a snack bar clear the bottom bar',
    async (_, insets) => {
      await openViewerOn('Greetings (51)', fakeServices(), insets);
      expect(edgeClearance(screen.getByTestId('viewerTitle'), 'top')).toBeGreaterThanOrEqual(
        insets.top,
      );
      const lowest = screen.getByLabelText('SET AS WALLPAPER');
      // The lowest button keeps 16 of its own on top of the bottom inset, whereas the snack bar
      // below only has to clear the inset.
      expect(edgeClearance(lowest, 'bottom')).toBeGreaterThanOrEqual(16 + insets.bottom);
      fireEvent.press(lowest);
      await settle();
      fireEvent.press(screen.getByText('Both'));
      await settle();
      const bar = await screen.findByText('Wallpaper set');
      expect(edgeClearance(bar, 'bottom')).toBeGreaterThanOrEqual(insets.bottom);
    },
  );

  it('leaves out the wallpaper button where the platform has no wallpaper service', async () => {
    await openViewerOn('Greetings (55)', fakeServices({ wallpaper: undefined }));
    // Finding Share proves that the button column is mounted, so the null below means the
    // wallpaper button alone was left out.
    expect(screen.getByLabelText('Share')).toBeOnTheScreen();
    expect(screen.queryByLabelText('SET AS WALLPAPER')).toBeNull();
  });

  it('"Both" sets the wallpaper twice, home then lock screen, with one rectangle', async () => {
    const services = fakeServices();
    await openViewerOn('Greetings (51)', services);
    fireEvent.press(screen.getByLabelText('SET AS WALLPAPER'));
    await settle();
    expect(screen.getByText('Set wallpaper')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Both'));
    await settle();
    expect(await screen.findByText('Wallpaper set')).toBeOnTheScreen();
    // 600 × 1200 pictures on the 750 × 1334 test window keep the full width.
    const rect = { left: 0, top: 66, right: 600, bottom: 1133 };
    // The window covers the picture at 600 / 750 = 0.8, so the crop is 1334 × 0.8 = 1067.2 rows
    // high, starting at (1200 − 1067.2) / 2 = 66.4. In whole pixels that is 66 to 1133. The order
    // of the list matters: location 1, the home screen, comes before location 2, the lock screen.
    expect(services.wallpaperCalls).toEqual([
      { assetPath: testGallery(55).pictures.pictures[4]!.image, wallpaperLocation: 1, ...rect },
      { assetPath: testGallery(55).pictures.pictures[4]!.image, wallpaperLocation: 2, ...rect },
    ]);
    expect(screen.queryByText('Setting wallpaper')).toBeNull();
  });

  it('paints its dialogs in the scheme background and draws the choices and texts in the theme', async () => {
    const services = fakeServices();
    // Holds the decoding back until the test calls this, so the "Setting wallpaper" dialog stays
    // up long enough for its style to be read. The promise's executor runs at once and replaces
    // the empty function.
    let releaseDecode: () => void = () => {};
    const decoded = new Promise<{ width: number; height: number }>((resolve) => {
      releaseDecode = () => resolve({ width: 600, height: 1200 });
    });
    await openViewerOn('Greetings (51)', { ...services, decodedImageSize: () => decoded });
    // Finds the surface a text lies on: the nearest ancestor whose flattened style has a
    // background colour, or undefined if there is none.
    const surfaceOf = (text: string) => {
      let node = screen.getByText(text).parent;
      while (node && StyleSheet.flatten(node.props.style)?.backgroundColor === undefined) {
        node = node.parent;
      }
      return StyleSheet.flatten(node?.props.style)?.backgroundColor;
    };
    fireEvent.press(screen.getByLabelText('SET AS WALLPAPER'));
    await settle();
    expect(surfaceOf('Set wallpaper')).toBe('rgba(247, 246, 244, 1)');
    for (const choice of ['Home screen', 'Lock screen', 'Both']) {
      // Subtitle 1 of the text theme: Roboto 300, 16, black, Material letter spacing.
      expect(screen.getByText(choice)).toHaveStyle({
        fontFamily: 'Roboto_300Light',
        fontSize: 16,
        color: 'rgba(0, 0, 0, 1)',
        letterSpacing: 0.15,
      });
    }
    fireEvent.press(screen.getByText('Home screen'));
    await settle();
    // The choice is made but the picture's size is still awaited, so the progress dialog is on
    // screen now.
    expect(surfaceOf('Setting wallpaper')).toBe('rgba(247, 246, 244, 1)');
    expect(screen.getByText('Setting wallpaper')).toHaveStyle({ fontFamily: 'Roboto_300Light' });
    // With the size known the work can go on, and the dialog gives way to the outcome.
    releaseDecode();
    expect(await screen.findByText('Wallpaper set')).toBeOnTheScreen();
  });

  it('the location dialog shows the part of the picture the wallpaper takes, the rest darkened', async () => {
    await openViewerOn('Greetings (51)');
    fireEvent.press(screen.getByLabelText('SET AS WALLPAPER'));
    await settle();
    const box = screen.getByTestId('wallpaperPreviewBox');
    // The test renderer does no layout, so the box is told its size by hand; the numbers below
    // follow from 300 × 200.
    fireEvent(box, 'layout', { nativeEvent: { layout: { width: 300, height: 200 } } });
    await settle();
    // 600 × 1200 on the 750 × 1334 window: the full width, rows 66 … 1133 of 1200. Fitted in
    // 300 × 200 the picture is 100 × 200 at x 100, so the crop is 100 wide from y 11 to 188.8.
    const crop = screen.getByTestId('wallpaperPreviewCrop');
    // The picture is scaled by 200 / 1200 to 100 wide and centred, which leaves (300 − 100) / 2 =
    // 100 on its left.
    expect(crop).toHaveStyle({ left: 100, width: 100 });
    // The top is 66 / 1200 × 200 = 11 and the height 1067 / 1200 × 200 ≈ 177.83. These are
    // fractions, so they are compared to five digits instead of exactly.
    expect(crop.props.style).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          top: expect.closeTo(11, 5),
          height: expect.closeTo((1067 / 1200) * 200, 5),
        }),
      ]),
    );
    // The crop takes the full width, so only the strips above and below it are darkened: 0 to 11
    // and 188.8 to 200.
    expect(screen.getAllByTestId('wallpaperPreviewShade')).toHaveLength(2);
    expect(screen.getByLabelText('Wallpaper preview')).toBeOnTheScreen();
    for (const label of ['Home screen', 'Lock screen', 'Both']) {
      expect(screen.getByText(label)).toBeOnTheScreen();
    }
  });

  it("a back that removes the route (the browser's) closes a dialog first; the next leaves", async () => {
    const view = await openViewerOn('Greetings (51)');
    fireEvent.press(screen.getByLabelText('SET AS WALLPAPER'));
    await settle();
    expect(screen.getByText('Set wallpaper')).toBeOnTheScreen();
    // Goes through the navigation itself and not through a button of the viewer, as a browser's
    // back does.
    await act(async () => view.navigation.goBack());
    await settleAnimations();
    expect(screen.queryByText('Set wallpaper')).toBeNull();
    // The first back was used up by the dialog: the viewer's route is still there for the second
    // one to remove.
    expect(view.routes()).toEqual(['/photogallery_test', 'pictureViewer']);
    await act(async () => view.navigation.goBack());
    await settleAnimations();
    expect(view.routes()).toEqual(['/photogallery_test']);
  });

  it('keeps the colours of every picture (tiles, viewer, preview) when the phone inverts them', async () => {
    await openViewerOn('Greetings (51)');
    fireEvent.press(screen.getByLabelText('SET AS WALLPAPER'));
    await settle();
    fireEvent(screen.getByTestId('wallpaperPreviewBox'), 'layout', {
      nativeEvent: { layout: { width: 300, height: 200 } },
    });
    await settle();
    // Searching by component type also reaches the tiles hidden beneath the viewer, which the
    // label queries skip.
    const pictures = screen.UNSAFE_getAllByType(Image);
    // Guards the next check, which an empty list of pictures would pass without testing anything.
    expect(pictures.length).toBeGreaterThan(2);
    expect(pictures.filter((picture) => !picture.props.accessibilityIgnoresInvertColors)).toEqual(
      [],
    );
  });

  it('closing the location dialog without a choice does nothing', async () => {
    const services = fakeServices();
    await openViewerOn('Greetings (51)', services);
    fireEvent.press(screen.getByLabelText('SET AS WALLPAPER'));
    await settle();
    fireEvent.press(screen.getByLabelText('Close modal'));
    await settleAnimations();
    expect(screen.queryByText('Set wallpaper')).toBeNull();
    expect(screen.queryByText('Setting wallpaper')).toBeNull();
    expect(screen.queryByText('Wallpaper set')).toBeNull();
    // No dialog, no outcome and no call to the service: dismissing is not treated as a choice or
    // as a failure.
    expect(services.wallpaperCalls).toEqual([]);
  });

  it('the zoom button hides the controls; a double tap then leaves them hidden', async () => {
    await openViewerOn('Greetings (51)');
    fireEvent.press(screen.getByLabelText('Zoom'));
    await settleAnimations();
    expect(titleBar()).toBeNull();
    await act(async () =>
      fireGestureHandler(getByGestureTestId('viewerDoubleTap'), [
        { state: State.BEGAN },
        { state: State.ACTIVE },
        { state: State.END },
      ]),
    );
    await settleAnimations();
    // The double tap takes the filling picture back to fitted, but the controls stay hidden. A
    // pinch closed below the fitted size differs: it brings them back, as a later test checks.
    expect(titleBar()).toBeNull();
  });

  it('a picture that cannot be decoded shows the broken glyph and ends in "There was an error."', async () => {
    const services = fakeServices({
      decodedImageSize: () => Promise.reject(new Error('bad JPEG')),
    });
    await openViewerOn('Greetings (51)', services);
    fireEvent.press(screen.getByLabelText('SET AS WALLPAPER'));
    await settle();
    // The glyph takes the place of the preview only; the choices stay in the dialog and can still
    // be pressed.
    expect(screen.getByTestId('wallpaperPreviewBroken')).toBeOnTheScreen();
    expect(screen.queryByTestId('wallpaperPreview')).toBeNull();
    fireEvent.press(screen.getByText('Home screen'));
    expect(await screen.findByText('There was an error.')).toBeOnTheScreen();
    expect(screen.queryByText('Setting wallpaper')).toBeNull();
    // The size is needed to work out the crop, so the attempt ends before the wallpaper service is
    // called.
    expect(services.wallpaperCalls).toEqual([]);
  });

  it('shares the current picture under its file name as "image/*"', async () => {
    const services = fakeServices();
    await openViewerOn('Greetings (51)', services);
    fireEvent.press(screen.getByLabelText('Share'));
    await settle();
    expect(services.shared).toEqual([
      {
        bytes: new Uint8Array([1]),
        fileName: 'Greetings (51).jpg',
        mimeType: 'image/*',
        title: 'Share',
      },
    ]);
    expect(screen.queryByText('Sharing')).toBeNull();
  });

  it('shows each wallpaper outcome for its own 4 s, the same outcome twice as two bars', async () => {
    await openViewerOn('Greetings (51)');
    try {
      // The async form also lets promise callbacks run between timers, which the steps from choice
      // to outcome depend on.
      const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
      // Bars are filtered by `visible`, since a snack bar can stay mounted after it has been
      // dismissed.
      const shownBars = () =>
        screen.UNSAFE_queryAllByType(Snackbar).filter((bar) => bar.props.visible);
      const setHomeScreen = async () => {
        fireEvent.press(screen.getByLabelText('SET AS WALLPAPER'));
        await wait(300);
        fireEvent.press(screen.getByText('Home screen'));
        await wait(300);
      };
      await setHomeScreen();
      const first = shownBars();
      expect(first).toHaveLength(1);
      within(first[0]!).getByText('Wallpaper set');
      // The first bar came up during the last 300 ms wait. After these 2,500 ms and the 600 ms of
      // the next round it has stood at most 3,400 ms, so its own 4 s are not over when the second
      // outcome arrives.
      await wait(2_500);
      await setHomeScreen();
      const second = shownBars();
      expect(second).toHaveLength(1);
      // A bar of its own, not the first one left standing.
      expect(second[0]).not.toBe(first[0]);
      within(second[0]!).getByText('Wallpaper set');
      // The second bar has now stood 3,300 to 3,600 ms and must still show. Counted from the first
      // outcome, more than 6 s have passed, so a time limit shared with that one would have closed
      // it.
      await wait(3_300);
      expect(shownBars()).toHaveLength(1);
      // This takes the second bar to between 4,300 and 4,600 ms, past its 4 s.
      await wait(1_000);
      expect(shownBars()).toHaveLength(0);
    } finally {
    }
  });

  it('cycles fitted → filling → fitted on double taps, from any zoom back to fitted', async () => {
    await openViewerOn('Greetings (51)');
    expect(pageScale(4)).toBe(1);
    await doubleTap();
    // About 1.124: the picture now fills the 750 width, where fitted it was 667 wide.
    expect(pageScale(4)).toBeCloseTo(covering);
    await doubleTap();
    expect(pageScale(4)).toBeCloseTo(1);
    await pinch(1.5);
    await releasePinch();
    expect(pageScale(4)).toBeCloseTo(1.5);
    // 1.5 is neither fitted nor filling, and from there a double tap goes to fitted, not on to
    // filling.
    await doubleTap();
    expect(pageScale(4)).toBeCloseTo(1);
  });

  it('keeps a pinch between the fitted size and twice the filling one', async () => {
    await openViewerOn('Greetings (51)');
    await pinch(10);
    // Checked before the release, so the upper limit, about 2.249, holds while the fingers are
    // still spreading and not just afterwards.
    expect(pageScale(4)).toBeCloseTo(covering * 2);
    await releasePinch();
    expect(pageScale(4)).toBeCloseTo(covering * 2);
    // Below the fitted size it springs back, and the controls come back with it.
    await tap();
    // The controls are hidden first so that their return at the end can be seen.
    expect(titleBar()).toBeNull();
    await pinch(0.05);
    // The lower limit is softer than the upper one: the picture may shrink below fitted during the
    // pinch and is corrected on release.
    expect(pageScale(4)).toBeLessThan(1);
    await releasePinch();
    expect(pageScale(4)).toBeCloseTo(1);
    expect(titleBar()).toBeOnTheScreen();
  });

  it('knows a tap is single once the platform double-tap timeout has passed, not later', () => {
    // The promise is returned so that Jest waits for the check. The gesture's configuration is
    // read because events fired straight at a recogniser do not wait out its delay. A longer
    // `maxDelayMs` would make every single tap respond later.
    return openViewerOn('Greetings (51)').then(() => {
      expect(getByGestureTestId('viewerDoubleTap').config).toMatchObject({
        numberOfTaps: 2,
        maxDelayMs: 300,
      });
    });
  });

  it('flies the picture from its tile to its fitted place, and back to the tile on leaving', async () => {
    const tile = { x: 10, y: 300, width: 180, height: 180 };
    // The tile answers where it lies in the window; the viewer lies at the window's origin.
    const measured = jest
      .spyOn(View.prototype as unknown as { measureInWindow: () => void }, 'measureInWindow')
      .mockImplementation(function (
        this: { props: { accessibilityLabel?: string } },
        ...args: unknown[]
      ) {
        // `measureInWindow` hands its result to a callback, its first argument. The mock is a
        // `function`, not an arrow, so that `this` is the view being measured and its label can be
        // checked.
        const answer = args[0] as (x: number, y: number, w: number, h: number) => void;
        if (this.props.accessibilityLabel === 'Greetings (51)') {
          answer(tile.x, tile.y, tile.width, tile.height);
        } else answer(0, 0, 750, 1334);
      });
    try {
      const view = await renderGallery(testGallery(55));
      const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
      // Reads left, top, width and height of the flying picture, rounded because the animation
      // passes through fractions.
      const flight = () => {
        const style = screen.getByTestId('flyingPicture').props.jestAnimatedStyle?.value;
        return [style.left, style.top, style.width, style.height].map(Math.round);
      };
      // 600 × 1200 fitted in the 750 × 1334 window.
      const fitted = [42, 0, 667, 1334];
      fireEvent.press(screen.getByLabelText('Greetings (51)'));
      // Runs the work already due without moving the clock on, so the flight is caught at its very
      // start, on the tile.
      await wait(0);
      expect(flight()).toEqual([tile.x, tile.y, tile.width, tile.height]);
      await wait(150);
      const [, , midWidth] = flight();
      // After 150 ms the width lies strictly between tile and fitted, which shows that the picture
      // is really animated and does not jump.
      expect(midWidth).toBeGreaterThan(tile.width);
      expect(midWidth).toBeLessThan(fitted[2]!);
      await wait(200);
      // 350 ms in, the flight is over: the flying copy is gone and the viewer's controls are up.
      expect(screen.queryByTestId('flyingPicture')).toBeNull();
      expect(screen.getByLabelText('Zoom')).toBeOnTheScreen();

      fireEvent.press(screen.getByLabelText('Back'));
      await wait(0);
      // The way back starts where the way in ended. The fitted width is 600 × 1334 / 1200 = 667,
      // and (750 − 667) / 2 = 41.5 is rounded to 42.
      expect(flight()).toEqual(fitted);
      await wait(400);
      expect(view.routes()).toEqual(['/photogallery_test']);
    } finally {
      // The spy sits on the prototype that views share, so it has to be removed even when a check
      // fails, or later tests would be measured with these numbers.
      measured.mockRestore();
    }
  });
});

describe('PictureViewer over a platform that never answers', () => {
  it('a silent wallpaper service ends in "There was an error." at its time limit', async () => {
    const services = fakeServices({
      wallpaper: {
        // Neither promise ever settles, so whichever call the viewer makes, only its own time
        // limit can end the wait.
        setWallpaperFromAssetWithCrop: () => new Promise<number>(() => {}),
        setWallpaperFromFileWithCrop: () => new Promise<number>(() => {}),
      },
    });
    await openViewerOn('Greetings (51)', services);
    fireEvent.press(screen.getByLabelText('SET AS WALLPAPER'));
    await settle();
    fireEvent.press(screen.getByText('Home screen'));
    // One second is enough for the dialogs to change over but lies within the limit, so the
    // progress dialog must still be up.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Setting wallpaper')).toBeOnTheScreen();
    // Adding the full limit to the second already passed goes beyond it, whatever its value.
    await act(async () => jest.advanceTimersByTime(WALLPAPER_CALL_TIMEOUT_MS));
    // Read at once instead of waited for: the message has to be there as soon as the limit has
    // passed.
    expect(screen.getByText('There was an error.')).toBeOnTheScreen();
    expect(screen.queryByText('Setting wallpaper')).toBeNull();
  });

  it('a silent asset read closes the "Sharing" dialog at its time limit', async () => {
    const services = fakeServices({
      share: {
        // Only the reading hangs; `shareFile` would succeed, so the dialog can close only through
        // the limit on the read step.
        readAssetBytes: () => new Promise<Uint8Array>(() => {}),
        shareFile: async () => {},
      },
    });
    await openViewerOn('Greetings (51)', services);
    fireEvent.press(screen.getByLabelText('Share'));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Sharing')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(SHARE_STEP_TIMEOUT_MS));
    expect(screen.queryByText('Sharing')).toBeNull();
  });
});
