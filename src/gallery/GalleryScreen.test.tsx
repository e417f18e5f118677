/*
 * Renders the gallery screen over fake services and drives it with presses, scrolls, layout and
 * image events, then checks what is drawn, which routes are open, how often the repository was
 * asked and what was logged. Timers are faked for every test, so time passes only when a test
 * settles or advances the clock. Tests about page failures share one harness whose second fetch
 * fails; most tests about thumbnails hand in a ThumbnailCache whose loader they control. The last
 * group calls galleryThumbnails directly and renders nothing.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image, type ImageRef } from 'expo-image';
import { Dimensions, PixelRatio, StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { setLogSink } from '@lib/logger';
import type { NetworkKind } from '@platform/connectivity';
import type { PixelSize } from '@platform/imageSize';
import { edgeClearance, systemBars } from '@testing/edgeClearance';
import { fakeServices } from '@testing/fakeGalleryServices';
import { appConfigWith, testGallery } from '@testing/fixtures';
import { renderGallery, settle, settleAnimations } from '@testing/render';
import { textsCappedBelowDoubleSize } from '@testing/largeText';

import { NetworkError } from './errors';
import { galleryTexts } from './galleryState';
import { ContentSourceResponse, PictureSetRepository, type GalleryRepository } from './pictures';
import { ThumbnailCache } from './thumbnailCache';
import { galleryThumbnails } from './galleryServices';

/**
 * Holds the log lines of the running test only: each test starts with a new array, and the sink
 * looks this variable up at every call.
 */
let debugLines: string[];
beforeEach(() => {
  debugLines = [];
  setLogSink((line) => debugLines.push(line));
  // Transitions, fades and snack-bar durations run on the fake clock, which the tests move on.
  jest.useFakeTimers();
});
// Gives the real clock back, so that faked timers do not outlast the test that asked for them.
afterEach(() => jest.useRealTimers());

// A tile speaks only its title: what it draws is hidden from the screen reader, not from the eye.
const shown = { includeHiddenElements: true };

/** A gallery whose second fetch fails and whose network can be switched back on. */
async function galleryWithFailingPage(insets?: EdgeInsets) {
  const gallery = testGallery(8);
  let fetches = 0;
  const repository: GalleryRepository = {
    fetch: async () => {
      fetches += 1;
      // Fetch 1 is the load on opening and fetch 2 the page load started by the scroll. Fetch 3,
      // the one behind "REFRESH", succeeds again.
      if (fetches === 2) throw new NetworkError('offline');
      return new ContentSourceResponse(gallery.pictures.pictures);
    },
  };
  // Set only while somebody listens: subscribing stores the listener and unsubscribing clears it,
  // which is what watchesNetwork reports. There is room for one listener; a second would replace
  // the first.
  let network: ((kind: NetworkKind) => void) | undefined;
  const services = fakeServices({
    repositoryFor: () => repository,
    connectivity: {
      onNetworkChange: (listener) => {
        network = listener;
        return () => (network = undefined);
      },
      probe: async () => true,
    },
  });
  await renderGallery(gallery, services, insets);
  return {
    // The scrollable extent is 1800 - 600 = 1200, so offset 1200 is the very end. The screen
    // starts from offset 0, which makes this single event a move toward the end and starts the
    // next page.
    failNextPage: () =>
      fireEvent.scroll(screen.getByTestId('galleryPhotosGridView'), {
        nativeEvent: {
          contentOffset: { x: 0, y: 1200 },
          contentSize: { width: 360, height: 1800 },
          layoutMeasurement: { width: 360, height: 600 },
        },
      }),
    // Does nothing once the listener has been removed, so a test must call it while the screen is
    // still waiting for the network.
    restoreNetwork: () => network?.('wifi'),
    fetches: () => fetches,
    watchesNetwork: () => network !== undefined,
  };
}

describe('GalleryScreen', () => {
  it('shows "No pictures found" for an empty gallery; "Try again" fetches and ends there again', async () => {
    await renderGallery(testGallery(0));
    expect(screen.getByText('No pictures found')).toBeOnTheScreen();
    expect(
      screen.getByText('No pictures have been added yet. Please, contact the developer.'),
    ).toBeOnTheScreen();
    // The toolkit's own button text takes the theme's weight-300 face, never a bolder one.
    const label = StyleSheet.flatten(screen.getByText('Try again').props.style);
    expect(label.fontFamily).toBe('Roboto_300Light');
    // An unset weight counts as normal. The lightness comes from the font family alone, and a
    // numeric weight beside it would fail here.
    expect(label.fontWeight ?? 'normal').toBe('normal');
    // An alert-style panel, painted like the dialogs in the scheme background 0xFFF7F6F4.
    let panel = screen.getByText('No pictures found').parent;
    // Climbs to the nearest ancestor that paints a background. If there is none, the loop ends on
    // null and the expectation below fails on undefined instead of throwing.
    while (panel && StyleSheet.flatten(panel.props.style)?.backgroundColor === undefined) {
      panel = panel.parent;
    }
    // The same colour by channel: F7 is 247, F6 is 246, F4 is 244, and the leading FF is full
    // opacity.
    expect(StyleSheet.flatten(panel?.props.style)?.backgroundColor).toBe('rgba(247, 246, 244, 1)');
    // With the system font at 200 % the panel's texts, its button's too, grow to double size.
    expect(textsCappedBelowDoubleSize()).toEqual([]);
    fireEvent.press(screen.getByText('Try again'));
    // Checked before settling, because the loading state has to be on screen while the fetch is
    // still pending.
    expect(screen.getByLabelText('Loading pictures')).toBeOnTheScreen();
    await settle();
    expect(screen.getByText('No pictures found')).toBeOnTheScreen();
  });

  it('lays 3 pictures out in 2 columns of square tiles, 4 apart', async () => {
    await renderGallery(testGallery(3));
    const grid = screen.getByTestId('galleryPhotosGridView');
    // Display order runs from the highest number down, so the first tile of three is number 3.
    const tiles = ['Greetings (3)', 'Greetings (2)', 'Greetings (1)'].map((title) =>
      within(grid).getByLabelText(title),
    );
    // Before the grid is laid out it takes the window's width.
    const size = (Dimensions.get('window').width - 4) / 2;
    for (const tile of tiles) expect(tile).toHaveStyle({ width: size, height: size });

    // Then its own; hidden under another screen it has none, and keeps its tiles.
    let frame = grid.parent;
    // A string type marks a host view, not a component wrapped around it. The nearest one with an
    // onLayout handler is the view that measures the grid's width.
    while (frame && !(typeof frame.type === 'string' && frame.props.onLayout)) frame = frame.parent;
    const layOut = (width: number) =>
      fireEvent(frame!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 600 } } });
    // Two columns share one gap of 4, so a width of 300 gives (300 - 4) / 2 = 148.
    layOut(300);
    for (const tile of tiles) expect(tile).toHaveStyle({ width: 148, height: 148 });
    // A width of 0 must be ignored: taken at its word it would give (0 - 4) / 2 = -2. The tiles
    // keep the 148 of the last real width.
    layOut(0);
    for (const tile of tiles) expect(tile).toHaveStyle({ width: 148, height: 148 });
  });

  it('shows the error glyph for a picture that cannot be decoded and leaves the others alone', async () => {
    await renderGallery(testGallery(3));
    const broken = screen.getByLabelText('Greetings (2)');
    // The test decodes no real picture, so the failure is sent to the Image by hand. It reaches
    // only this tile's own failed flag.
    fireEvent(within(broken).UNSAFE_getByType(Image), 'error', { error: 'decode' });
    await settle();
    expect(
      within(screen.getByLabelText('Greetings (2)')).getByTestId('brokenPicture', shown),
    ).toBeOnTheScreen();
    expect(
      within(screen.getByLabelText('Greetings (3)')).queryByTestId('brokenPicture', shown),
    ).toBeNull();
  });

  it('writes "onPaginationTriggered" when scrolled to the very end, and the grid stays', async () => {
    await renderGallery(testGallery(20));
    const grid = screen.getByTestId('galleryPhotosGridView');
    const scrollTo = (y: number) =>
      fireEvent.scroll(grid, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 360, height: 1800 },
          layoutMeasurement: { width: 360, height: 600 },
        },
      });
    // Halfway down: 600 of the 1200 that can be scrolled are still left, too far from the end to
    // ask for a page.
    scrollTo(600);
    expect(debugLines).not.toContain('onPaginationTriggered');
    scrollTo(1200);
    scrollTo(1200); // no move toward the end
    // Exactly one line for two events at 1200. The second has the same previous and current
    // offset, so it is no movement toward the end.
    expect(debugLines.filter((l) => l === 'onPaginationTriggered')).toHaveLength(1);
    await settle();
    expect(screen.getByTestId('galleryPhotosGridView')).toBeOnTheScreen();
  });

  it('opens the viewer on the tapped picture; back returns to the grid', async () => {
    const view = await renderGallery(testGallery(55));
    // With 55 pictures counted down from 55, number 51 stands at index 55 - 51 = 4, the
    // initialIndex expected below.
    fireEvent.press(screen.getByLabelText('Greetings (51)'));
    await settle();
    expect(view.routes()).toEqual(['/photogallery_test', 'pictureViewer']);
    expect(view.navigation.getCurrentRoute()?.params).toEqual({
      galleryRoute: '/photogallery_test',
      initialIndex: 4,
    });
    await act(async () => view.navigation.goBack());
    await settleAnimations();
    expect(view.routes()).toEqual(['/photogallery_test']);
  });

  it('loads again, spinner first, when its parent builds it again with a new configuration', async () => {
    const gallery = testGallery(3);
    const view = await renderGallery(gallery);
    expect(screen.getByTestId('galleryPhotosGridView')).toBeOnTheScreen();
    // The copy has equal contents but a new identity, and identity is what the screen's load
    // effect compares. Passing the same object again would start nothing.
    view.rebuildWith({ ...gallery });
    expect(screen.getByLabelText('Loading pictures')).toBeOnTheScreen();
    await settle();
    expect(screen.getByLabelText('Greetings (3)')).toBeOnTheScreen();
  });

  it('shows a page failure in a snack bar, then offers "REFRESH" once the network is back', async () => {
    const gallery = await galleryWithFailingPage();
    gallery.failNextPage();
    await settle();
    // One fetch for opening and one for the failed page; nothing has been retried on its own.
    expect(gallery.fetches()).toBe(2);
    expect(screen.getByText(galleryTexts.networkMessage)).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(Snackbar).props.duration).toBe(4000);
    expect(screen.getByTestId('galleryPhotosGridView')).toBeOnTheScreen();

    await act(async () => gallery.restoreNetwork());
    await settle();
    expect(screen.getByText('Network connection restored')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(Snackbar).props.duration).toBe(20000);
    // The screen has stopped listening by the time the offer is shown, so further network changes
    // cannot raise it again.
    expect(gallery.watchesNetwork()).toBe(false);
    // Its action is a target a finger hits: at least 48 high.
    const action = screen.UNSAFE_getByType(Snackbar).props.action;
    expect(StyleSheet.flatten(action.contentStyle).minHeight).toBeGreaterThanOrEqual(48);
    fireEvent.press(screen.getByText('REFRESH'));
    await settle();
    // The press leads to exactly one more fetch, the third, which the harness lets succeed.
    expect(gallery.fetches()).toBe(3);
    expect(screen.getByTestId('galleryPhotosGridView')).toBeOnTheScreen();
  });

  // Each entry gives its key to the test name and its insets to the body. The bottom inset of
  // every entry has to be above 0, since the upper bound below, twice the inset, could not be met
  // otherwise.
  it.each(Object.entries(systemBars))(
    '%s: the grid ends above the bottom bar, and so does a snack bar, without a second gap',
    async (_, insets) => {
      const gallery = await galleryWithFailingPage(insets);
      const grid = screen.getByTestId('galleryPhotosGridView');
      expect(edgeClearance(grid, 'bottom')).toBe(insets.bottom);
      gallery.failNextPage();
      await settle();
      // The bar's own margins and paddings come on top of the bar it clears, but only once.
      const bar = edgeClearance(screen.getByText(galleryTexts.networkMessage), 'bottom');
      expect(bar).toBeGreaterThanOrEqual(insets.bottom);
      // Catches the inset being applied twice, once by the frame around the content and once by
      // the snack bar itself. For an inset of 48 the text has to sit at least 48 and less than 96
      // above the edge.
      expect(bar).toBeLessThan(2 * insets.bottom);
    },
  );

  it('refreshes on pull without leaving the grid', async () => {
    const gallery = testGallery(4);
    let fetches = 0;
    const services = fakeServices({
      repositoryFor: (pictureSet) => {
        const pictures = new PictureSetRepository(pictureSet);
        // Counts the call first, then passes on the real repository's promise, so the count
        // includes fetches that are still pending.
        return { fetch: () => ((fetches += 1), pictures.fetch()) };
      },
    });
    await renderGallery(gallery, services);
    expect(fetches).toBe(1);
    const grid = screen.getByTestId('galleryPhotosGridView');
    // Calls the handler of the refresh control directly in place of a pull gesture. The
    // full-screen spinner must be absent both right after this, while the refresh may still run,
    // and once it has settled.
    await act(async () => grid.props.refreshControl.props.onRefresh());
    expect(screen.queryByLabelText('Loading pictures')).toBeNull();
    await settle();
    expect(fetches).toBe(2);
    expect(screen.getByTestId('galleryPhotosGridView')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading pictures')).toBeNull();
  });
});

describe('GalleryScreen snack bars', () => {
  // Advances the clock inside act, so that state changes made by timers and by the promises
  // between them are rendered before the next check.
  const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  /** The text of the snack bar on screen; a dismissed bar only fades out. */
  function snackBarText(): string | undefined {
    // A replaced or expired bar can stay mounted with visible set to false while it fades, so only
    // visible bars count, and there may be one at most.
    const shown = screen.UNSAFE_queryAllByType(Snackbar).filter((bar) => bar.props.visible);
    expect(shown.length).toBeLessThanOrEqual(1);
    // The message is the first text in the bar; an action label such as "REFRESH" comes after it.
    const text = shown[0] && within(shown[0]).queryAllByText(/./)[0];
    return text ? String(text.props.children) : undefined;
  }

  it('gives "Network connection restored" its full 20 s when it replaces a page-error bar', async () => {
    const gallery = await galleryWithFailingPage();
    await act(async () => gallery.failNextPage());
    await wait(500);
    expect(snackBarText()).toBe(galleryTexts.networkMessage);
    // The page error has now been up for about 3.5 s of its 4 s. If the next bar inherited that
    // timer, it would vanish after some 500 ms.
    await wait(3000);
    await act(async () => gallery.restoreNetwork());
    await wait(500);
    expect(snackBarText()).toBe('Network connection restored');
    // Long past what was left of the page error's 4 s.
    await wait(19_000);
    expect(snackBarText()).toBe('Network connection restored');
    // The restored bar has stood for 0.5 + 19 = 19.5 s so far. Another 1.5 s makes 21 s, past its
    // 20 s.
    await wait(1_500);
    expect(snackBarText()).toBeUndefined();
  });
});

describe('GalleryScreen tiles and their thumbnails', () => {
  // The fake assets give a picture's thumbnail the module of its timestamp plus one.
  const thumbnailOf = (n: number) => 1622366700000 + n + 1;
  const tile = (n: number) => screen.getByLabelText(`Greetings (${n})`);

  it('loads the thumbnails ahead in display order at tile size, and stops when the screen closes', async () => {
    // The loader records each start and leaves its promise open until the test calls the matching
    // entry of finish. That makes visible how many loads run at once and in which order.
    const started: number[] = [];
    const fits: PixelSize[] = [];
    const finish: (() => void)[] = [];
    const thumbnails = new ThumbnailCache(
      (module, fit) =>
        new Promise((resolve) => {
          started.push(module);
          fits.push(fit);
          finish.push(() => resolve({ source: module, bytes: 0, release: () => {} }));
        }),
    );
    const view = await renderGallery(testGallery(6), fakeServices({ thumbnails }));
    // Four of the six loads start together and the other two wait for a free place.
    expect(started).toEqual([6, 5, 4, 3].map(thumbnailOf));
    // Two columns 4 apart on the test window, in its pixels.
    const side = Math.ceil(
      PixelRatio.getPixelSizeForLayoutSize((Dimensions.get('window').width - 4) / 2),
    );
    expect(fits[0]).toEqual({ width: side, height: side });
    // Finishing the load of picture 6 marks it as loaded and frees a place, which picture 2 takes.
    await act(async () => finish.shift()?.());
    expect(thumbnails.has(thumbnailOf(6))).toBe(true);
    expect(started).toEqual([6, 5, 4, 3, 2].map(thumbnailOf));
    view.unmount();
    // Completes the four loads still open after the screen has gone. Picture 1 was next in line,
    // and it must not start: the count stays at 5.
    await act(async () => finish.forEach((resolve) => resolve()));
    expect(started).toHaveLength(5);
  });

  it('draws a thumbnail loaded ahead from the image loaded, not from its file again', async () => {
    // A mere marker object: the test compares identity, so it never has to be a drawable image.
    const decoded = { decodedFrom: thumbnailOf(2) } as unknown as ImageRef;
    const thumbnails = new ThumbnailCache(async (module) => ({
      source: module === thumbnailOf(2) ? decoded : module,
      bytes: 1,
      release: () => {},
    }));
    thumbnails.preload([thumbnailOf(2)], { width: 100, height: 100 });
    // Lets the loader's promise resolve before the grid mounts, because a tile decides only once,
    // on mounting, whether its thumbnail was already there.
    await act(async () => {});
    await renderGallery(testGallery(3), fakeServices({ thumbnails }));
    expect(within(tile(2)).UNSAFE_getByType(Image).props.source).toBe(decoded);
    // Picture 3 was not loaded ahead, so its tile mounts as a loading one and draws from the
    // module number.
    expect(within(tile(3)).UNSAFE_getByType(Image).props.source).toBe(thumbnailOf(3));
  });

  it('shows a thumbnail loaded before the tile at once, without spinner or fade', async () => {
    // This loader never completes, so loading ahead cannot mark anything as loaded. Only the
    // explicit add does, which sets tile 2 apart from tile 3.
    const thumbnails = new ThumbnailCache(() => new Promise(() => {}));
    thumbnails.add(thumbnailOf(2));
    await renderGallery(testGallery(3), fakeServices({ thumbnails }));
    expect(within(tile(2)).queryByRole('progressbar', shown)).toBeNull();
    expect(within(tile(2)).UNSAFE_getByType(Image).props.transition).toBeUndefined();
    expect(within(tile(3)).getByRole('progressbar', shown)).toBeOnTheScreen();
    expect(within(tile(3)).UNSAFE_getByType(Image).props.transition).toEqual({
      duration: 500,
      timing: 'ease-in',
    });
  });

  it('fades the spinner of a loading tile out once its picture has loaded, and remembers it', async () => {
    const thumbnails = new ThumbnailCache(() => new Promise(() => {}));
    await renderGallery(testGallery(3), fakeServices({ thumbnails }));
    // The load event does two things in the tile: it adds the thumbnail to the cache and starts
    // the spinner's fade.
    fireEvent(within(tile(3)).UNSAFE_getByType(Image), 'load', {});
    expect(thumbnails.has(thumbnailOf(3))).toBe(true);
    // Still on screen while it fades, then gone.
    expect(within(tile(3)).getByRole('progressbar', shown)).toBeOnTheScreen();
    // Just past the 1000 ms after which the tile takes its spinner out of the tree.
    await act(() => jest.advanceTimersByTimeAsync(1100));
    expect(within(tile(3)).queryByRole('progressbar', shown)).toBeNull();
    expect(within(tile(2)).getByRole('progressbar', shown)).toBeOnTheScreen();
  });

  it('shows the error glyph for a loaded-before thumbnail that then fails', async () => {
    const thumbnails = new ThumbnailCache(() => new Promise(() => {}));
    thumbnails.add(thumbnailOf(1));
    await renderGallery(testGallery(1), fakeServices({ thumbnails }));
    // A failure outranks the earlier success: the tile tests its failed flag before it looks at
    // whether the thumbnail was loaded.
    fireEvent(within(tile(1)).UNSAFE_getByType(Image), 'error', { error: 'decode' });
    expect(within(tile(1)).getByTestId('brokenPicture', shown)).toBeOnTheScreen();
  });
});

describe('galleryThumbnails', () => {
  it("lists every gallery's thumbnails, gallery by gallery, in display order", () => {
    const first = testGallery(20);
    const second = { ...testGallery(3, 3), route: '/photogallery_other' };
    const thumbnails = galleryThumbnails(appConfigWith([first, second]), fakeServices().assets);
    // Takes the digits after "file_" as the timestamp and adds one, as the fake assets do. An
    // image path without that pattern throws here.
    const thumbnailOfPicture = (image: string) => Number(/file_(\d+)/.exec(image)![1]) + 1;
    expect(thumbnails).toEqual(
      [...first.pictures.pictures, ...second.pictures.pictures].map((p) =>
        thumbnailOfPicture(p.image),
      ),
    );
  });
});
