import { act, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { fakeServices } from '../../testing/fakeGalleryServices';
import { testGallery } from '../../testing/fixtures';
import { renderGallery, settle, settleAnimations } from '../../testing/render';
import { SHARE_STEP_TIMEOUT_MS } from '../actions/shareActions';
import { WALLPAPER_CALL_TIMEOUT_MS } from '../actions/wallpaperActions';
import { cssColor } from '../../ui/theme';
import type { GalleryServices } from '../galleryServices';

async function openViewerOn(title: string, services: GalleryServices = fakeServices()) {
  const view = await renderGallery(testGallery(55), services);
  fireEvent.press(screen.getByLabelText(title));
  await settleAnimations();
  return view;
}

async function tap() {
  await act(async () =>
    fireGestureHandler(getByGestureTestId('viewerTap'), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]),
  );
  await settle();
}

/** The background colour of the snack bar that shows `text`. */
function snackBarColor(text: ReturnType<typeof screen.getByText>): unknown {
  for (let node = text.parent; node; node = node.parent) {
    const style = [node.props.style].flat(Infinity) as ({ backgroundColor?: unknown } | null)[];
    const colour = style.find((entry) => entry?.backgroundColor)?.backgroundColor;
    if (colour) return colour;
  }
  return undefined;
}

function titleBar() {
  return screen.queryByLabelText('Back');
}

describe('PictureViewer', () => {
  it('opens on the tapped picture with its title and the buttons, save above share', async () => {
    await openViewerOn('Greetings (51)');
    expect(screen.getByText('Greetings (51)')).toBeOnTheScreen();
    const column = ['Zoom', 'Save', 'Share', 'SET AS WALLPAPER'];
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
    expect(services.saved).toEqual([
      { module: 1622366700051, fileName: 'Greetings (51).jpg', album: 'Test App' },
    ]);
    const text = screen.getByText('Saved to your photos');
    expect(snackBarColor(text)).toBe(cssColor(view.appConfig.theme.primaryColor));
    expect(screen.queryByText('Saving')).toBeNull();
  });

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
    expect(screen.getByTestId('viewerBackground')).toHaveStyle({ backgroundColor: 'black' });
    await tap();
    expect(titleBar()).toBeOnTheScreen();
    expect(screen.getByLabelText('Zoom')).toBeOnTheScreen();
    expect(screen.getByTestId('viewerBackground')).not.toHaveStyle({ backgroundColor: 'black' });
  });

  it('a swipe to the left shows the next picture and its title', async () => {
    await openViewerOn('Greetings (51)');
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

  it('leaves out the wallpaper button where the platform has no wallpaper service', async () => {
    await openViewerOn('Greetings (55)', fakeServices({ wallpaper: undefined }));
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
    expect(services.wallpaperCalls).toEqual([
      { assetPath: testGallery(55).pictures.pictures[4]!.image, wallpaperLocation: 1, ...rect },
      { assetPath: testGallery(55).pictures.pictures[4]!.image, wallpaperLocation: 2, ...rect },
    ]);
    expect(screen.queryByText('Setting wallpaper')).toBeNull();
  });

  it('the location dialog shows the part of the picture the wallpaper takes, the rest darkened', async () => {
    await openViewerOn('Greetings (51)');
    fireEvent.press(screen.getByLabelText('SET AS WALLPAPER'));
    await settle();
    const box = screen.getByTestId('wallpaperPreviewBox');
    fireEvent(box, 'layout', { nativeEvent: { layout: { width: 300, height: 200 } } });
    await settle();
    // 600 × 1200 on the 750 × 1334 window: the full width, rows 66 … 1133 of 1200. Fitted in
    // 300 × 200 the picture is 100 × 200 at x 100, so the crop is 100 wide from y 11 to 188.8.
    const crop = screen.getByTestId('wallpaperPreviewCrop');
    expect(crop).toHaveStyle({ left: 100, width: 100 });
    expect(crop.props.style).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          top: expect.closeTo(11, 5),
          height: expect.closeTo((1067 / 1200) * 200, 5),
        }),
      ]),
    );
    expect(screen.getAllByTestId('wallpaperPreviewShade')).toHaveLength(2);
    expect(screen.getByLabelText('Wallpaper preview')).toBeOnTheScreen();
    for (const label of ['Home screen', 'Lock screen', 'Both']) {
      expect(screen.getByText(label)).toBeOnTheScreen();
    }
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
    expect(titleBar()).toBeNull();
  });

  it('a picture that cannot be decoded shows the broken glyph and ends in "There was an error."', async () => {
    const services = fakeServices({
      decodedImageSize: () => Promise.reject(new Error('bad JPEG')),
    });
    await openViewerOn('Greetings (51)', services);
    fireEvent.press(screen.getByLabelText('SET AS WALLPAPER'));
    await settle();
    expect(screen.getByTestId('wallpaperPreviewBroken')).toBeOnTheScreen();
    expect(screen.queryByTestId('wallpaperPreview')).toBeNull();
    fireEvent.press(screen.getByText('Home screen'));
    expect(await screen.findByText('There was an error.')).toBeOnTheScreen();
    expect(screen.queryByText('Setting wallpaper')).toBeNull();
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
});

describe('PictureViewer over a platform that never answers', () => {
  afterEach(() => jest.useRealTimers());

  it('a silent wallpaper service ends in "There was an error." at its time limit', async () => {
    const services = fakeServices({
      wallpaper: {
        setWallpaperFromAssetWithCrop: () => new Promise<number>(() => {}),
        setWallpaperFromFileWithCrop: () => new Promise<number>(() => {}),
      },
    });
    await openViewerOn('Greetings (51)', services);
    fireEvent.press(screen.getByLabelText('SET AS WALLPAPER'));
    await settle();
    jest.useFakeTimers();
    fireEvent.press(screen.getByText('Home screen'));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Setting wallpaper')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(WALLPAPER_CALL_TIMEOUT_MS));
    expect(screen.getByText('There was an error.')).toBeOnTheScreen();
    expect(screen.queryByText('Setting wallpaper')).toBeNull();
  });

  it('a silent asset read closes the "Sharing" dialog at its time limit', async () => {
    const services = fakeServices({
      share: {
        readAssetBytes: () => new Promise<Uint8Array>(() => {}),
        shareFile: async () => {},
      },
    });
    await openViewerOn('Greetings (51)', services);
    jest.useFakeTimers();
    fireEvent.press(screen.getByLabelText('Share'));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Sharing')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(SHARE_STEP_TIMEOUT_MS));
    expect(screen.queryByText('Sharing')).toBeNull();
  });
});
