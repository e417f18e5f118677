import { buildAppConfig } from '@config/content';
import { appConfigWith, testSettings, websiteActivity } from '@testing/fixtures';

import { firstScreenPictures, preloadFirstScreen } from './firstScreenPreload';

const lumoria = buildAppConfig(testSettings);

describe('firstScreenPictures', () => {
  it("lists the dashboard's background, then its cards' pictures in display order", () => {
    expect(firstScreenPictures(lumoria)).toEqual([
      'downloaded_assets/file_1622367167032.jpg',
      'downloaded_assets/dashboardcard_1622366844_95a46455f6/file_1622367088262.jpg',
      'downloaded_assets/photogallery_1622366559_ca06b7faa2/file_1622366629816.PNG',
      'downloaded_assets/photogallery_1622366620_58430a747f/file_1622366651959.png',
      'downloaded_assets/website_1622366851_5ce2ca8cd7/file_1622366951280.png',
    ]);
  });

  it.each([
    ['its background', { backgroundImage: 'downloaded_assets/b.jpg' }, ['downloaded_assets/b.jpg']],
    ['nothing without one', {}, []],
  ])('gives for another initial screen %s', (_, fields, expected) => {
    const config = appConfigWith([websiteActivity({ route: '/w', ...fields })], {
      initialRoute: '/w',
    });
    expect(firstScreenPictures(config)).toEqual(expected);
  });
});

describe('preloadFirstScreen', () => {
  it('starts every first-screen picture at once, and reports what fails', async () => {
    const started: string[] = [];
    const reported: unknown[] = [];
    preloadFirstScreen(lumoria, {
      preloadPicture: (path) => {
        started.push(path);
        if (path.endsWith('.PNG')) throw new Error('no such picture');
        if (path.endsWith('.png')) return Promise.reject(new Error('undecodable'));
        return Promise.resolve();
      },
      report: (error) => reported.push(error),
    });
    expect(started).toEqual(firstScreenPictures(lumoria));
    await new Promise((resolve) => setImmediate(resolve));
    expect(reported.map(String)).toEqual([
      'Error: no such picture',
      'Error: undecodable',
      'Error: undecodable',
    ]);
  });
});
