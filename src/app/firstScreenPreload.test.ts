import { appConfigWith, testDescribedApp, websiteActivity } from '@testing/fixtures';

import { firstScreenPictures, preloadFirstScreen } from './firstScreenPreload';

const described = testDescribedApp();

describe('firstScreenPictures', () => {
  it("lists the dashboard's background, then its cards' pictures in display order", () => {
    expect(firstScreenPictures(described)).toEqual([
      'downloaded_assets/background.jpg',
      'downloaded_assets/gallery_card.png',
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
    preloadFirstScreen(described, {
      preloadPicture: (path) => {
        started.push(path);
        if (path.endsWith('.jpg')) throw new Error('no such picture');
        return Promise.reject(new Error('undecodable'));
      },
      report: (error) => reported.push(error),
    });
    expect(started).toEqual(firstScreenPictures(described));
    await new Promise((resolve) => setImmediate(resolve));
    expect(reported.map(String)).toEqual(['Error: no such picture', 'Error: undecodable']);
  });
});
