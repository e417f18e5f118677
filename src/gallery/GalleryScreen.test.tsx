import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Dimensions } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { fakeServices } from '../testing/fakeGalleryServices';
import { testGallery } from '../testing/fixtures';
import { renderGallery, settle, settleAnimations } from '../testing/render';
import type { NetworkKind } from '../platform/connectivity';
import { setLogSink } from '../lib/logger';
import { NetworkError } from './errors';
import { galleryTexts } from './galleryState';
import { ContentSourceResponse, type GalleryRepository } from './pictures';

let debugLines: string[];
beforeEach(() => {
  debugLines = [];
  setLogSink((line) => debugLines.push(line));
});

describe('GalleryScreen', () => {
  it('shows "No pictures found" for an empty gallery; "Try again" fetches and ends there again', async () => {
    await renderGallery(testGallery(0));
    expect(screen.getByText('No pictures found')).toBeOnTheScreen();
    expect(
      screen.getByText('No pictures have been added yet. Please, contact the developer.'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Try again'));
    expect(screen.getByLabelText('Loading pictures')).toBeOnTheScreen();
    await settle();
    expect(screen.getByText('No pictures found')).toBeOnTheScreen();
  });

  it('lays 3 pictures out in 2 columns of square tiles, 4 apart', async () => {
    await renderGallery(testGallery(3));
    const grid = screen.getByTestId('galleryPhotosGridView');
    const tiles = ['Greetings (3)', 'Greetings (2)', 'Greetings (1)'].map((title) =>
      within(grid).getByLabelText(title),
    );
    // Before the grid is laid out it takes the window's width.
    const size = (Dimensions.get('window').width - 4) / 2;
    for (const tile of tiles) expect(tile).toHaveStyle({ width: size, height: size });
  });

  it('shows the error glyph for a picture that cannot be decoded and leaves the others alone', async () => {
    await renderGallery(testGallery(3));
    const broken = screen.getByLabelText('Greetings (2)');
    fireEvent(within(broken).UNSAFE_getByType(Image), 'error', { error: 'decode' });
    expect(
      within(screen.getByLabelText('Greetings (2)')).getByTestId('brokenPicture'),
    ).toBeOnTheScreen();
    expect(
      within(screen.getByLabelText('Greetings (3)')).queryByTestId('brokenPicture'),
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
    scrollTo(600);
    expect(debugLines).not.toContain('onPaginationTriggered');
    scrollTo(1200);
    scrollTo(1200); // no move toward the end
    expect(debugLines.filter((l) => l === 'onPaginationTriggered')).toHaveLength(1);
    await settle();
    expect(screen.getByTestId('galleryPhotosGridView')).toBeOnTheScreen();
  });

  it('opens the viewer on the tapped picture; back returns to the grid', async () => {
    const view = await renderGallery(testGallery(55));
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
    view.rebuildWith({ ...gallery });
    expect(screen.getByLabelText('Loading pictures')).toBeOnTheScreen();
    await settle();
    expect(screen.getByLabelText('Greetings (3)')).toBeOnTheScreen();
  });

  it('shows a page failure in a snack bar, then offers "REFRESH" once the network is back', async () => {
    const gallery = testGallery(8);
    let fetches = 0;
    const repository: GalleryRepository = {
      fetch: async () => {
        fetches += 1;
        if (fetches === 2) throw new NetworkError('offline');
        return new ContentSourceResponse(gallery.pictures.pictures);
      },
    };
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
    await renderGallery(gallery, services);
    fireEvent.scroll(screen.getByTestId('galleryPhotosGridView'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 1200 },
        contentSize: { width: 360, height: 1800 },
        layoutMeasurement: { width: 360, height: 600 },
      },
    });
    await settle();
    expect(fetches).toBe(2);
    expect(screen.getByText(galleryTexts.networkMessage)).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(Snackbar).props.duration).toBe(4000);
    expect(screen.getByTestId('galleryPhotosGridView')).toBeOnTheScreen();

    await act(async () => network?.('wifi'));
    await settle();
    expect(screen.getByText('Network connection restored')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(Snackbar).props.duration).toBe(20000);
    expect(network).toBeUndefined();
    fireEvent.press(screen.getByText('REFRESH'));
    await settle();
    expect(fetches).toBe(3);
    expect(screen.getByTestId('galleryPhotosGridView')).toBeOnTheScreen();
  });

  it('refreshes on pull without leaving the grid', async () => {
    const services = fakeServices();
    await renderGallery(testGallery(4), services);
    const grid = screen.getByTestId('galleryPhotosGridView');
    await act(async () => grid.props.refreshControl.props.onRefresh());
    await settle();
    expect(screen.getByTestId('galleryPhotosGridView')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading pictures')).toBeNull();
  });
});
