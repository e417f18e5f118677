import { buildAppConfig } from '@config/content';
import { configOfKind, findActivityByRoute } from '@config/model';
import { appConfigWith, testSettings, websiteActivity } from '@testing/fixtures';

import { firstScreen, openingRoute, preloadFirstScreen } from './firstScreenPreload';

const lumoria = buildAppConfig(testSettings);
const galleryRoute = '/photogallery_1622366620_58430a747f';
const gallery = configOfKind(findActivityByRoute(lumoria, galleryRoute)!, 'photoGallery');

describe('openingRoute', () => {
  it.each([
    ['no address (a device)', undefined, lumoria.initialRoute],
    ["the site's root", '/', lumoria.initialRoute],
    ["a gallery's address", galleryRoute, galleryRoute],
    ['the same with a trailing slash', `${galleryRoute}/`, galleryRoute],
    ['an address of no activity', '/nowhere', lumoria.initialRoute],
  ])('opens for %s the route the address shows', (_, path, expected) => {
    expect(openingRoute(lumoria, path)).toBe(expected);
  });
});

describe('firstScreen', () => {
  it("lists the dashboard's background, then its cards' pictures, the first card's first", () => {
    expect(firstScreen(lumoria, lumoria.initialRoute)).toEqual({
      pictures: [
        'downloaded_assets/file_1622367167032.jpg',
        'downloaded_assets/dashboardcard_1622366844_95a46455f6/file_1622367088262.jpg',
        'downloaded_assets/photogallery_1622366559_ca06b7faa2/file_1622366629816.PNG',
        'downloaded_assets/photogallery_1622366620_58430a747f/file_1622366651959.png',
        'downloaded_assets/website_1622366851_5ce2ca8cd7/file_1622366951280.png',
      ],
      thumbnails: [],
      largestPicture:
        'downloaded_assets/dashboardcard_1622366844_95a46455f6/file_1622367088262.jpg',
    });
  });

  it("gives a gallery opened by its address its first rows' thumbnails, none of the dashboard's", () => {
    const screen = firstScreen(lumoria, galleryRoute);
    const firstRows = gallery.pictures.pictures.slice(0, gallery.gridColumns * 4);
    expect(firstRows.length).toBeLessThan(gallery.pictures.pictures.length);
    expect(screen).toEqual({
      pictures: gallery.backgroundImage ? [gallery.backgroundImage] : [],
      thumbnails: firstRows.map((picture) => picture.image),
      gridColumns: gallery.gridColumns,
      largestPicture: undefined,
    });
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
    const screen = {
      ...firstScreen(lumoria, lumoria.initialRoute),
      thumbnails: ['t.jpg'],
      gridColumns: 3,
    };
    preloadFirstScreen(screen, {
      preloadPicture: (path) => {
        started.push(path);
        if (path.endsWith('.PNG')) throw new Error('no such picture');
        if (path.endsWith('.png')) return Promise.reject(new Error('undecodable'));
        return Promise.resolve();
      },
      preloadThumbnails: (paths, columns) => {
        thumbnails.push([paths, columns]);
        throw new Error('no cache');
      },
      report: (error) => reported.push(error),
    });
    expect(started).toEqual(screen.pictures);
    expect(thumbnails).toEqual([[['t.jpg'], 3]]);
    await new Promise((resolve) => setImmediate(resolve));
    expect(reported.map(String)).toEqual([
      'Error: no such picture',
      'Error: undecodable',
      'Error: undecodable',
      'Error: no cache',
    ]);
  });
});
