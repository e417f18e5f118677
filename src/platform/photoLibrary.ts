import { Album, Asset, getPermissionsAsync, requestPermissionsAsync } from 'expo-media-library';
import { Platform } from 'react-native';

import { readAssetBytes, writeCacheFile } from './bundledFiles';
import type { PhotoLibrary } from './photoLibrary.types';

export type { PhotoLibrary, SaveOutcome, SaveRequest, StepLimit } from './photoLibrary.types';

/**
 * Whether the picture may go into its album. Android files an album with write access alone. On
 * iOS finding or creating an album needs access to the whole library, which saving never asks
 * for: with only the add-only access the picture goes into the library without an album.
 */
async function mayFileInAlbum(os: typeof Platform.OS): Promise<boolean> {
  if (os !== 'ios') return true;
  const readWrite = await getPermissionsAsync(false);
  return readWrite.granted && readWrite.accessPrivileges === 'all';
}

/**
 * The device's photo library through expo-media-library, asking for write access only: nothing
 * on Android 11 and later, storage access on older Android, the add-only access on iOS. The
 * picture is first written under its own file name, so that the library shows that name rather
 * than the bundler's hashed one.
 */
export function devicePhotoLibrary(os: typeof Platform.OS): PhotoLibrary {
  return {
    async savePicture(request, limit) {
      const { fileName, album } = request;
      // Asks only while the user has not answered yet; afterwards it answers at once.
      const permission = await requestPermissionsAsync(true);
      if (!permission.granted) return 'refused';
      const file = writeCacheFile(
        fileName,
        'bytes' in request
          ? request.bytes
          : await limit(readAssetBytes(request.module), 'Reading the picture'),
      );
      if (!(await limit(mayFileInAlbum(os), 'Reading the photo access'))) {
        await limit(Asset.create(file.uri), 'Adding the picture');
        return 'saved';
      }
      const existing = await limit(Album.get(album), 'Finding the album');
      if (existing) await limit(Asset.create(file.uri, existing), 'Adding the picture');
      else await limit(Album.create(album, [file.uri], false), 'Creating the album');
      return 'saved';
    },
  };
}

export const photoLibrary: PhotoLibrary = devicePhotoLibrary(Platform.OS);
