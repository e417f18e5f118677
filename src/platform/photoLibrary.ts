import { Album, Asset, requestPermissionsAsync } from 'expo-media-library';

import { readAssetBytes, writeCacheFile } from './bundledFiles';
import type { PhotoLibrary } from './photoLibrary.types';

export type { PhotoLibrary, SaveOutcome, SaveRequest } from './photoLibrary.types';

/**
 * The device's photo library through expo-media-library. The picture is first written under its
 * own file name, so that the library shows that name rather than the bundler's hashed one.
 */
export const photoLibrary: PhotoLibrary = {
  async savePicture({ module, fileName, album }) {
    // Asks only while the user has not answered yet; afterwards it answers at once.
    const permission = await requestPermissionsAsync(false, ['photo']);
    if (!permission.granted) return 'refused';
    const file = writeCacheFile(fileName, await readAssetBytes(module));
    const existing = await Album.get(album);
    if (existing) await Asset.create(file.uri, existing);
    else await Album.create(album, [file.uri], false);
    return 'saved';
  },
};
