/*
 * Checks the early loading of the opening screen in its three steps. An address is resolved to a
 * route, the route to the pictures and thumbnails that screen shows first, and those are handed to
 * the loaders. The first two steps are pure lookups in a config; the last is run with loaders that
 * all fail, to show that no failure stops another load.
 */
import {
  appConfigWith,
  testDescribedApp,
  testDescriptionRoutes,
  testGallery,
  websiteActivity,
} from '@testing/fixtures';

import { firstScreen, openingRoute, preloadFirstScreen } from './firstScreenPreload';

const described = testDescribedApp();
const { galleryRoute } = testDescriptionRoutes;

describe('openingRoute', () => {
  // Trailing slashes are cut before the lookup, so the root address becomes an empty string and
  // falls back to the initial route, just as an unknown address does.
  it.each([
    ['no address (a device)', undefined, described.initialRoute],
    ["the site's root", '/', described.initialRoute],
    ["a gallery's address", galleryRoute, galleryRoute],
    ['the same with a trailing slash', `${galleryRoute}/`, galleryRoute],
    ['an address of no activity', '/nowhere', described.initialRoute],
  ])('opens for %s the route the address shows', (_, path, expected) => {
    expect(openingRoute(described, path)).toBe(expected);
  });
});

describe('firstScreen', () => {
  it("lists the dashboard's background, then its cards' pictures, the first card's first", () => {
    // The largest picture is the first card's, not the background, although the background comes
    // first in the list.
    expect(firstScreen(described, described.initialRoute)).toEqual({
      pictures: ['downloaded_assets/background.jpg', 'downloaded_assets/gallery_card.png'],
      thumbnails: [],
      gridColumns: undefined,
      largestPicture: 'downloaded_assets/gallery_card.png',
    });
  });

  it("gives a gallery opened by its address its first rows' thumbnails, none of the dashboard's", () => {
    const gallery = testGallery(20, 3);
    const config = appConfigWith([gallery], { initialRoute: gallery.route });
    // Four rows of 3 columns make 12 thumbnails, so the last 8 of the 20 pictures are left out.
    expect(firstScreen(config, gallery.route)).toEqual({
      pictures: [],
      thumbnails: gallery.pictures.pictures.slice(0, 12).map((picture) => picture.image),
      gridColumns: 3,
      largestPicture: undefined,
    });
    // A gallery with fewer pictures than four rows hold gives all it has, in display order.
    expect(firstScreen(described, galleryRoute).thumbnails).toEqual([
      'downloaded_assets/pictures_a/file_3.jpg',
      'downloaded_assets/pictures_a/file_2.jpg',
      'downloaded_assets/pictures_a/file_1.jpg',
    ]);
  });

  it.each([
    ['its background', { backgroundImage: 'downloaded_assets/b.jpg' }, ['downloaded_assets/b.jpg']],
    ['nothing without one', {}, []],
  ])('gives for another screen %s', (_, fields, expected) => {
    const config = appConfigWith([websiteActivity({ route: '/w', ...fields })], {
      initialRoute: '/w',
    });
    expect(firstScreen(config, '/w')).toEqual({
      pictures: expected,
      thumbnails: [],
      gridColumns: undefined,
      largestPicture: undefined,
    });
  });
});

describe('preloadFirstScreen', () => {
  it('starts every first-screen picture and the thumbnails at once, and reports what fails', async () => {
    const started: string[] = [];
    const thumbnails: [readonly string[], number][] = [];
    const reported: unknown[] = [];
    // A dashboard's pictures are joined with thumbnails, which firstScreen never returns together,
    // so that one call runs both kinds of load.
    const screen = {
      ...firstScreen(described, described.initialRoute),
      thumbnails: ['t.jpg'],
      gridColumns: 3,
    };
    preloadFirstScreen(screen, {
      preloadPicture: (path) => {
        started.push(path);
        // The background fails by throwing at once and the card by a rejected promise; both ways
        // must reach the report.
        if (path.endsWith('.jpg')) throw new Error('no such picture');
        return Promise.reject(new Error('undecodable'));
      },
      preloadThumbnails: (paths, columns) => {
        thumbnails.push([paths, columns]);
        throw new Error('no cache');
      },
      report: (error) => reported.push(error),
    });
    expect(started).toEqual(screen.pictures);
    expect(thumbnails).toEqual([[['t.jpg'], 3]]);
    // The rejections are reported in microtasks, which have all run by the time setImmediate
    // fires.
    await new Promise((resolve) => setImmediate(resolve));
    expect(reported.map(String)).toEqual([
      'Error: no such picture',
      'Error: undecodable',
      'Error: no cache',
    ]);
  });
});
