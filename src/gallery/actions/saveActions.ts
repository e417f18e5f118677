/** Saving the picture on screen to the phone: into the photo library, in the app's album. */
import type { PictureConfig } from '@config/model';
import { systemTimers, type Timers } from '@lib/runtime';
import { withTimeout } from '@lib/timeout';
import type { PhotoLibrary, SaveRequest, StepLimit } from '@platform/photoLibrary';
import type { BundledAsset } from '@platform/wallpaper';

import { errorText } from '../errors';
import { safeFileName } from './shareActions';

export const saveMessages = {
  done: 'Saved to your photos',
  failed: 'Could not save the picture.',
  refused: 'Could not save the picture. Allow access to photos in the settings of the app.',
} as const;

export type SaveMessage = (typeof saveMessages)[keyof typeof saveMessages];

/** How long each platform step of saving may take once the user has allowed it. */
export const SAVE_STEP_TIMEOUT_MS = 10_000;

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
  readonly timers?: Timers;
}

/** Saves what `request` names; a refusal or any failure gives one of the error texts. */
async function save(
  request: () => SaveRequest,
  deps: Omit<SaveDeps, 'resolveAsset'>,
): Promise<SaveMessage> {
  const timers = deps.timers ?? systemTimers;
  // The permission prompt waits for the user; reading the picture and each photo-library call
  // after it are bounded, so that the progress dialog always closes.
  const limit: StepLimit = (step, what) => withTimeout(step, SAVE_STEP_TIMEOUT_MS, what, timers);
  try {
    const outcome = await deps.library.savePicture(request(), limit);
    return outcome === 'saved' ? saveMessages.done : saveMessages.refused;
  } catch (error) {
    deps.log(errorText(error));
    return saveMessages.failed;
  }
}

/** Saves `picture` under its file name; a refusal or any failure gives one of the error texts. */
export function savePicture(picture: PictureConfig, deps: SaveDeps): Promise<SaveMessage> {
  return save(
    () => ({
      module: deps.resolveAsset(picture.image).module,
      fileName: safeFileName(picture.fileName),
      album: albumName(deps.appName),
    }),
    deps,
  );
}

/** Saves the picture `bytes` makes (within the step limit) under `fileName`, like an app picture. */
export async function saveBytes(
  bytes: () => Promise<Uint8Array>,
  fileName: string,
  deps: Omit<SaveDeps, 'resolveAsset'>,
): Promise<SaveMessage> {
  let made: Uint8Array;
  try {
    made = await withTimeout(
      bytes(),
      SAVE_STEP_TIMEOUT_MS,
      'Drawing the picture',
      deps.timers ?? systemTimers,
    );
  } catch (error) {
    deps.log(errorText(error));
    return saveMessages.failed;
  }
  const target = { fileName: safeFileName(fileName), album: albumName(deps.appName) };
  return save(() => ({ bytes: made, ...target }), deps);
}
