/** Saving the picture on screen to the phone: into the photo library, in the app's album. */
import type { PictureConfig } from '@config/model';
import type { PhotoLibrary, SaveRequest } from '@platform/photoLibrary';
import type { BundledAsset } from '@platform/wallpaper';

import { errorText } from '../errors';
import { safeFileName } from './shareActions';

export const saveMessages = {
  done: 'Saved to your photos',
  failed: 'Could not save the picture.',
  refused: 'Could not save the picture. Allow access to photos in the settings of the app.',
} as const;

export type SaveMessage = (typeof saveMessages)[keyof typeof saveMessages];

const fallbackAlbum = 'Pictures';

/** The album named after the app: its name without the quotes it is stored with, as a plain name. */
export function albumName(appName: string): string {
  const bare = appName.replace(/^["'\s]+|["'\s]+$/g, '');
  return /^\.*$/.test(bare) ? fallbackAlbum : safeFileName(bare);
}

export interface SaveDeps {
  readonly library: PhotoLibrary;
  readonly resolveAsset: (path: string) => BundledAsset;
  /** The app's name as configured; the album is named after it. */
  readonly appName: string;
  readonly log: (message: string) => void;
}

/** Saves what `request` names; a refusal or any failure gives one of the error texts. */
async function save(request: SaveRequest, deps: Omit<SaveDeps, 'resolveAsset'>) {
  try {
    const outcome = await deps.library.savePicture(request);
    return outcome === 'saved' ? saveMessages.done : saveMessages.refused;
  } catch (error) {
    deps.log(errorText(error));
    return saveMessages.failed;
  }
}

/** Saves `picture` under its file name; a refusal or any failure gives one of the error texts. */
export function savePicture(picture: PictureConfig, deps: SaveDeps): Promise<SaveMessage> {
  const target = { fileName: safeFileName(picture.fileName), album: albumName(deps.appName) };
  let module: number;
  try {
    module = deps.resolveAsset(picture.image).module;
  } catch (error) {
    deps.log(errorText(error));
    return Promise.resolve(saveMessages.failed);
  }
  return save({ module, ...target }, deps);
}

/** Saves the bytes `bytes` makes under `fileName`, like a picture of the app. */
export async function saveBytes(
  bytes: () => Promise<Uint8Array>,
  fileName: string,
  deps: Omit<SaveDeps, 'resolveAsset'>,
): Promise<SaveMessage> {
  let made: Uint8Array;
  try {
    made = await bytes();
  } catch (error) {
    deps.log(errorText(error));
    return saveMessages.failed;
  }
  return save(
    { bytes: made, fileName: safeFileName(fileName), album: albumName(deps.appName) },
    deps,
  );
}
