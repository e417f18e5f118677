/*
 * Checks how a picture is saved to the photo library: the album name made from the app's name, the
 * request the library receives, and the message each outcome gives. Each `savePicture` case builds
 * a fake library from a single answer and passes it in with a mock logger. The message is then
 * compared with what was logged, because a failure must come back as a text with its cause in the
 * log, not as a rejection. The timeout case also passes fake timers, so no test waits in real
 * time.
 */
import type { PhotoLibrary, SaveRequest } from '@platform/photoLibrary';
import { FakeTimers } from '@testing/fakeTimers';
import { flushPromises } from '@testing/flushPromises';

import { albumName, SAVE_STEP_TIMEOUT_MS, savePicture, saveMessages } from './saveActions';

const picture = {
  image: 'downloaded_assets/g/file_1.jpg',
  title: 'Greetings (1)',
  description: '',
  fileName: 'Greetings (1).jpg',
};

/**
 * Records each request before answering, so it is kept even when the answer rejects. `limit` is
 * passed through so that an answer can bound its own step with it.
 */
function library(answer: PhotoLibrary['savePicture']) {
  const requests: SaveRequest[] = [];
  const lib: PhotoLibrary = {
    savePicture: (request, limit) => {
      requests.push(request);
      return answer(request, limit);
    },
  };
  return { lib, requests };
}

const resolveAsset = (path: string) => ({ path, module: 12 });

describe('albumName', () => {
  // Quotes and spaces are stripped from both ends only, so the space inside `My Pics` stays. `""`
  // strips to nothing and `..` is dots alone; both fall back to `Pictures`.
  it.each([
    ['"Lumoria"', 'Lumoria'],
    ['Lumoria', 'Lumoria'],
    ["  'My Pics' ", 'My Pics'],
    ['A/B', 'A_B'],
    ['""', 'Pictures'],
    ['..', 'Pictures'],
  ])('%j gives the album %j', (appName, album) => {
    expect(albumName(appName)).toBe(album);
  });
});

describe('savePicture', () => {
  it('saves the picture under its plain file name into the album named after the app', async () => {
    const { lib, requests } = library(async () => 'saved');
    const log = jest.fn();
    const message = await savePicture(
      { ...picture, fileName: '../Greetings (1).jpg' },
      { library: lib, resolveAsset, appName: '"Lumoria"', log },
    );
    expect(message).toBe('Saved to your photos');
    // The slash becomes an underscore while the dots stay, and module 12 comes from
    // `resolveAsset`.
    expect(requests).toEqual([{ module: 12, fileName: '.._Greetings (1).jpg', album: 'Lumoria' }]);
    expect(log).not.toHaveBeenCalled();
  });

  it('a refusal says how to allow access, without logging anything', async () => {
    const { lib } = library(async () => 'refused');
    const log = jest.fn();
    const message = await savePicture(picture, {
      library: lib,
      resolveAsset,
      appName: 'Lumoria',
      log,
    });
    expect(message).toBe(saveMessages.refused);
    expect(message.startsWith('Could not save the picture.')).toBe(true);
    expect(message).toMatch(/settings/);
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    ['the library fails', library(() => Promise.reject(new Error('disk full'))).lib, resolveAsset],
    [
      'the picture is not bundled',
      library(async () => 'saved').lib,
      () => {
        // Thrown while the request is being built, which `save` does inside its `try`, so it too
        // ends as a message.
        throw new Error('No bundled asset');
      },
    ],
  ])(
    'ends in "Could not save the picture." and logs the cause when %s',
    async (_, lib, resolve) => {
      const log = jest.fn();
      const message = await savePicture(picture, {
        library: lib,
        resolveAsset: resolve,
        appName: 'Lumoria',
        log,
      });
      expect(message).toBe('Could not save the picture.');
      expect(log).toHaveBeenCalledWith(expect.stringContaining('Error: '));
    },
  );

  it('ends in "Could not save the picture." once a step after the prompt has taken the limit', async () => {
    const timers = new FakeTimers();
    const log = jest.fn();
    // The user has allowed it; then the library never answers.
    const { lib } = library((_, limit) => limit(new Promise<never>(() => {}), 'Finding the album'));
    // Not awaited yet: the promise can settle only once the fake timer below has fired.
    const message = savePicture(picture, {
      library: lib,
      resolveAsset,
      appName: 'Lumoria',
      log,
      timers,
    });
    // Lets the flow reach the library and arm its time limit; before that there would be no timer
    // to fire.
    await flushPromises();
    timers.fireArmedFor(SAVE_STEP_TIMEOUT_MS);
    expect(await message).toBe('Could not save the picture.');
    expect(log).toHaveBeenCalledWith(expect.stringContaining('Finding the album timed out'));
  });
});
