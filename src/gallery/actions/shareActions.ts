/** Sharing the picture on screen: its asset's bytes go to the share sheet as an image file. */
import type { PictureConfig } from '@config/model';
import { systemTimers, type Timers } from '@lib/runtime';
import { withTimeout } from '@lib/timeout';
import { truncateUtf8, utf8Length } from '@lib/utf8';
import type { BundledAsset } from '@platform/wallpaper';
import type { ShareService } from '@platform/share';

import { errorText } from '../errors';
import { behindProgress, type ProgressDialogControl } from './flow';

export const shareSheet = { mimeType: 'image/*', title: 'Share' } as const;

/** Reading the picture and handing it to the share sheet each end within this. */
export const SHARE_STEP_TIMEOUT_MS = 10_000;

/** File systems take names of at most this many bytes. */
export const MAX_FILE_NAME_BYTES = 255;
// A longer tail after the last dot is part of the name, not an extension worth keeping.
const MAX_EXTENSION_BYTES = 16;

const fallbackName = 'picture.jpg';

/** `fileName` cut to `MAX_FILE_NAME_BYTES`, shortened before its extension, which stays. */
function boundedFileName(fileName: string): string {
  if (utf8Length(fileName) <= MAX_FILE_NAME_BYTES) return fileName;
  const dot = fileName.lastIndexOf('.');
  const extension =
    dot > 0 && utf8Length(fileName.slice(dot)) <= MAX_EXTENSION_BYTES ? fileName.slice(dot) : '';
  const stem = fileName.slice(0, fileName.length - extension.length);
  return truncateUtf8(stem, MAX_FILE_NAME_BYTES - utf8Length(extension)) + extension;
}

/**
 * A plain file name for `fileName`, so that a shared picture is always written directly inside the
 * cache directory and any file system takes it: path separators and control characters (C0, DEL
 * and C1) become "_", a name longer than 255 bytes is shortened before its extension, and a name that is only
 * dots (".", "..") or empty is replaced. Plain names come back unchanged.
 */
export function safeFileName(fileName: string): string {
  const plain = boundedFileName(fileName.replace(/[/\\\u0000-\u001f\u007f-\u009f]/g, '_'));
  return /^\.*$/.test(plain) ? fallbackName : plain;
}

export interface ShareDeps {
  readonly service: ShareService;
  readonly resolveAsset: (path: string) => BundledAsset;
  readonly log: (message: string) => void;
  /** Bound the wait for each step. */
  readonly timers?: Timers;
}

/**
 * Makes the picture's bytes with `bytes` (`step` names that) and opens the share sheet on them
 * under `fileName`; every failure is only logged. A step that has not answered within
 * `SHARE_STEP_TIMEOUT_MS` fails, so that the progress dialog closes.
 */
export async function shareBytes(
  bytes: () => Promise<Uint8Array>,
  step: string,
  fileName: string,
  deps: Omit<ShareDeps, 'resolveAsset'>,
): Promise<void> {
  const log = (error: unknown) => deps.log(errorText(error));
  const timers = deps.timers ?? systemTimers;
  try {
    const read = await withTimeout(bytes(), SHARE_STEP_TIMEOUT_MS, step, timers);
    await withTimeout(
      deps.service.shareFile({ bytes: read, fileName: safeFileName(fileName), ...shareSheet }, log),
      SHARE_STEP_TIMEOUT_MS,
      'Sharing the file',
      timers,
    );
  } catch (error) {
    log(error);
  }
}

/** Reads the picture's asset and opens the share sheet; every failure is only logged. */
export function sharePicture(picture: PictureConfig, deps: ShareDeps): Promise<void> {
  return shareBytes(
    () => deps.service.readAssetBytes(deps.resolveAsset(picture.image).module),
    'Reading the picture',
    picture.fileName,
    deps,
  );
}

/**
 * The share button's flow: the "Sharing" dialog first, then the picture on screen once it is up,
 * so that the picture shared is the one the dialog covers.
 */
export function shareCurrentPicture(
  currentPicture: () => PictureConfig | undefined,
  progress: ProgressDialogControl,
  deps: ShareDeps,
): Promise<void> {
  return behindProgress(progress, 'Sharing', async () => {
    const picture = currentPicture();
    if (picture) await sharePicture(picture, deps);
  });
}
